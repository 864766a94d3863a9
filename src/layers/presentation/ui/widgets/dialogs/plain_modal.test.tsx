import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlainModal } from "./plain_modal";

function setUp() {
  const page = document.createElement("div");
  page.id = "root";
  const opener = document.createElement("button");
  page.appendChild(opener);
  document.body.appendChild(page);
  opener.focus();
  const onClose = vi.fn();
  const view = render(
    <PlainModal onClose={onClose} paperStyle={{}} paperTestId="paper">
      <button type="button">inside</button>
    </PlainModal>,
  );
  return { page, opener, onClose, view };
}

afterEach(() => {
  cleanup();
  document.getElementById("root")?.remove();
});

describe("PlainModal", () => {
  it("closes on Escape and on a tap beside the paper, not on a tap inside it", () => {
    const { onClose } = setUp();
    fireEvent.click(screen.getByText("inside"));
    fireEvent.click(screen.getByTestId("paper"));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("paper").parentElement as HTMLElement);
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(screen.getByText("inside"), { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("keeps the page inert while open, then gives focus back to where it was", async () => {
    const { page, opener, view } = setUp();
    expect(page.inert).toBe(true);
    expect(screen.getByRole("dialog")).toHaveAttribute("aria-modal", "true");
    view.unmount();
    expect(page.inert).toBe(false);
    await Promise.resolve();
    expect(document.activeElement).toBe(opener);
  });

  it("gives no focus back to a page that the same change left behind (made inert)", async () => {
    const { opener, view } = setUp();
    const leftPage = document.createElement("div");
    opener.replaceWith(leftPage);
    leftPage.appendChild(opener);
    screen.getByText("inside").focus();
    view.unmount();
    leftPage.inert = true;
    await Promise.resolve();
    expect(document.activeElement).toBe(document.body);
  });
});

import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator, dialogStack } from "@/composition";
import { clearBackHandlers, performBackAction, registerBackHandler } from "./back_handler";
import { DialogStack } from "./dialog_stack";

describe("DialogStack", () => {
  it("dismisses the top dialog with the answer it was opened with, then the one below", async () => {
    const stack = new DialogStack();
    const leaving = stack.open(false, () => null);
    const rating = stack.open<"dismissed" | "done">("dismissed", () => null);
    expect(stack.dismissTop()).toBe(true);
    await expect(rating).resolves.toBe("dismissed");
    expect(stack.dialogs).toHaveLength(1);
    expect(stack.dismissTop()).toBe(true);
    await expect(leaving).resolves.toBe(false);
    expect(stack.dismissTop()).toBe(false);
  });

  it("hands each dialog its dismissal, and answers only once", async () => {
    const stack = new DialogStack();
    let dismiss: () => void = () => undefined;
    let close: (leave: boolean) => void = () => undefined;
    const answer = stack.open(false, (c, d) => {
      close = c;
      dismiss = d;
      return null;
    });
    stack.dialogs[0].render(stack.dialogs[0].close, stack.dialogs[0].dismiss);
    close(true);
    dismiss();
    await expect(answer).resolves.toBe(true);
    expect(stack.dialogs).toHaveLength(0);
  });
});

describe("the back action with a dialog open", () => {
  afterEach(() => {
    dialogStack.closeAll();
    clearBackHandlers();
  });

  it("dismisses the dialog with its answer and leaves the page's handler alone", async () => {
    appNavigator.replaceAll("/game");
    const handler = vi.fn();
    registerBackHandler(appNavigator.current!.key, handler);
    // Nothing is drawn: the answer comes from the stack, not from the dialog's elements.
    const leave = dialogStack.open(false, () => null);
    await performBackAction();
    await expect(leave).resolves.toBe(false);
    expect(handler).not.toHaveBeenCalled();
    await performBackAction();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

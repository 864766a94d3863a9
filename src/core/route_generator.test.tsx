import { cleanup, render, screen } from "@testing-library/react";
import { isValidElement } from "react";
import { describe, expect, it } from "vitest";
import { RouteGenerator } from "./route_generator";

const isError = (name: string, argument?: unknown) => {
  const page = RouteGenerator.generateRoutes(name, argument);
  render(page.element);
  const shown = screen.queryAllByText("! ERR0R").length === 2;
  cleanup();
  return shown;
};

describe("RouteGenerator.generateRoutes", () => {
  it.each([
    ["/nowhere", undefined],
    ["/Settings", undefined],
    ["/help/", undefined],
    ["/help", "2"],
    ["/help", 1.5],
    ["/help", null],
  ])("%s with %o gives the error page", (name, argument) => {
    expect(isError(name, argument)).toBe(true);
  });

  it.each([
    ["/", "slideUp"],
    ["/settings", "slideUp"],
    ["/themes", "slideUp"],
    ["/help", "slideUp"],
    ["/game", "standard"],
  ])("%s has the %s transition", (name, transition) => {
    expect(RouteGenerator.generateRoutes(name).transition).toBe(transition);
  });

  it("passes an integer to the help screen as its open panel, and nothing when absent", () => {
    const withIndex = RouteGenerator.generateRoutes("/help", 2).element;
    const without = RouteGenerator.generateRoutes("/help").element;
    expect(isValidElement(withIndex) && withIndex.props).toEqual({ index: 2 });
    expect(isValidElement(without) && without.props).toEqual({});
  });

  it("draws the error page with a bar of height 80 and the centred 24 px text", () => {
    render(RouteGenerator._errorRoute().element);
    const [title, body] = screen.getAllByText("! ERR0R");
    expect(title.closest("[data-testid=top-bar-toolbar]")).toHaveStyle({ height: "80px" });
    expect(body).toHaveStyle({ fontSize: "24px", fontWeight: "600" });
  });
});

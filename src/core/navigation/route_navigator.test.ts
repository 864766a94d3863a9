import { describe, expect, it } from "vitest";
import { RouteNavigator } from "./route_navigator";

type Push = readonly [name: string, argument?: number];

describe("RouteNavigator.push", () => {
  it.each<[string, Push, Push, number]>([
    ["the page on top again is not pushed", ["/themes"], ["/themes"], 2],
    ["the same page and argument is not pushed", ["/help", 0], ["/help", 0], 2],
    ["another argument is another page", ["/help", 0], ["/help"], 3],
    ["another page is pushed", ["/settings"], ["/themes"], 3],
  ])("%s", (_, first, second, length) => {
    const navigator = new RouteNavigator();
    navigator.replaceAll("/");
    navigator.push(...first);
    navigator.push(...second);
    expect(navigator.routes).toHaveLength(length);
  });
});

describe("RouteNavigator.prepare", () => {
  it("gives the page expected next its entry when it opens, and nothing else", () => {
    const navigator = new RouteNavigator();
    navigator.replaceAll("/");
    navigator.prepare("/game");
    const expected = navigator.prepared;
    navigator.push("/help");
    expect(navigator.current?.key).not.toBe(expected?.key);
    navigator.replaceAll("/game");
    expect(navigator.current).toBe(expected);
    expect(navigator.prepared).toBeUndefined();
    navigator.prepare("/game");
    navigator.unprepare();
    navigator.replaceAll("/game");
    expect(navigator.current?.key).toBeGreaterThan(expected?.key ?? 0);
  });
});

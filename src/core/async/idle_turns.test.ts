import { describe, expect, it } from "vitest";
import { inIdleTurns } from "./idle_turns";

describe("inIdleTurns", () => {
  it("starts each step in an idle moment of its own once the one before has settled", async () => {
    const log: string[] = [];
    const idles: Array<() => void> = [];
    const idle = () =>
      new Promise<void>((resolve) => {
        log.push("idle");
        idles.push(resolve);
      });
    let finishFirst = (): void => undefined;
    const done = inIdleTurns(
      [
        () => {
          log.push("one");
          return new Promise<void>((resolve) => {
            finishFirst = resolve;
          });
        },
        async () => {
          log.push("two");
          throw new Error("offline");
        },
        async () => log.push("three"),
      ],
      idle,
    );
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    expect(log).toEqual(["idle"]);
    idles[0]();
    await settle();
    expect(log).toEqual(["idle", "one"]);
    finishFirst();
    await settle();
    expect(log).toEqual(["idle", "one", "idle"]);
    idles[1]();
    await settle();
    idles[2]();
    await done;
    expect(log).toEqual(["idle", "one", "idle", "two", "idle", "three"]);
  });
});

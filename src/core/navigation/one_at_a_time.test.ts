import { describe, expect, it } from "vitest";
import { oneAtATime } from "./one_at_a_time";

/** An opener whose requests a test answers by hand. */
function opener() {
  const answers: Array<(value: string) => void> = [];
  const open = oneAtATime(
    (label: string) =>
      new Promise<string>((resolve) => {
        answers.push((value) => resolve(`${label}:${value}`));
      }),
  );
  return { open, answers };
}

describe("oneAtATime", () => {
  it("a request while one is pending opens nothing and shares its answer", async () => {
    const { open, answers } = opener();
    const first = open("a");
    const second = open("b");
    expect(answers).toHaveLength(1);
    expect(second).toBe(first);
    answers[0]("done");
    await expect(second).resolves.toBe("a:done");
  });

  it("once answered, the next request opens again", async () => {
    const { open, answers } = opener();
    const first = open("a");
    answers[0]("x");
    await first;
    const next = open("b");
    expect(answers).toHaveLength(2);
    answers[1]("y");
    await expect(next).resolves.toBe("b:y");
  });

  it("a request that fails frees the opener", async () => {
    let calls = 0;
    const open = oneAtATime(async () => {
      calls++;
      if (calls === 1) throw new Error("no code");
      return "ok";
    });
    await expect(open()).rejects.toThrow("no code");
    await expect(open()).resolves.toBe("ok");
  });
});

/*
 * Drives a stack through a hand-settled fetch, so each test chooses when the library arrives or
 * fails relative to the requests and the hosting. A request runs only when both the library and a
 * host are there; the tests reach that state in different orders. The retry test alone uses fake
 * timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type NoticeLibrary, NoticeStack, noticeRetryMs } from "./notice_stack";

/**
 * Empty because the stack only passes it on; the tests compare its identity and call nothing on
 * it.
 */
const library = {} as NoticeLibrary;

/** A fetch the test settles itself, counting how often it was started. */
function controlledFetch() {
  // One entry per started fetch, so the length counts fetches and an index picks which one to
  // settle.
  const calls: { resolve: (l: NoticeLibrary) => void; reject: (e: Error) => void }[] = [];
  const fetch = () =>
    new Promise<NoticeLibrary>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { fetch, calls };
}

afterEach(() => vi.useRealTimers());

describe("NoticeStack", () => {
  it("fetches nothing until a notice is asked for, then once for all that wait, shown in order once hosted", async () => {
    const { fetch, calls } = controlledFetch();
    const stack = new NoticeStack(fetch);
    const shown: string[] = [];
    expect(calls).toHaveLength(0);
    stack.request(() => shown.push("first"));
    stack.request(() => shown.push("second"));
    expect(calls).toHaveLength(1);

    const drawn = vi.fn();
    stack.addListener(drawn);
    calls[0].resolve(library);
    // With the fetch still pending, this returns the same promise, so awaiting it waits for the
    // library without starting another fetch.
    await stack.preload();
    expect(stack.library).toBe(library);
    expect(drawn).toHaveBeenCalledTimes(1);
    // Not before the provider is in the page.
    expect(shown).toEqual([]);
    stack.setHosted(true);
    expect(shown).toEqual(["first", "second"]);

    stack.request(() => shown.push("third"));
    expect(shown).toEqual(["first", "second", "third"]);
    expect(calls).toHaveLength(1);
  });

  it("holds what is asked while the host is away and shows it when it is back", async () => {
    const { fetch, calls } = controlledFetch();
    const stack = new NoticeStack(fetch);
    void stack.preload();
    calls[0].resolve(library);
    await stack.preload();
    stack.setHosted(true);
    stack.setHosted(false);
    const show = vi.fn();
    stack.request(show);
    expect(show).not.toHaveBeenCalled();
    stack.setHosted(true);
    expect(show).toHaveBeenCalledWith(library);
  });

  it("tries a failed fetch again later and keeps what waits", async () => {
    vi.useFakeTimers();
    const { fetch, calls } = controlledFetch();
    const stack = new NoticeStack(fetch);
    // Hosted before the library is there: nothing can run yet, and the later arrival alone must
    // release what waits.
    stack.setHosted(true);
    const show = vi.fn();
    stack.request(show);
    calls[0].reject(new Error("offline"));
    // The async advance also lets the rejection handler run, which starts the retry timer; one
    // millisecond of it is left.
    await vi.advanceTimersByTimeAsync(noticeRetryMs - 1);
    // Asking again meanwhile does not fetch ahead of the retry.
    stack.request(show);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    calls[1].resolve(library);
    await vi.advanceTimersByTimeAsync(0);
    // Twice because the same function was requested twice: the queue does not merge duplicates.
    expect(show).toHaveBeenCalledTimes(2);
  });
});

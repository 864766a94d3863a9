export class TimeoutException extends Error {
  constructor(
    readonly limitMs: number,
    what = "operation",
  ) {
    super(`${what} did not complete within ${limitMs} ms`);
    this.name = "TimeoutException";
  }
}

/** Resolves or rejects like `promise`, or rejects with TimeoutException once `ms` have passed. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what?: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutException(ms, what)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const delay = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));

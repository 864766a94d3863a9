/** Either a failure or a value; callers branch on `ok`. */
export type Result<F, T> =
  { readonly ok: false; readonly failure: F } | { readonly ok: true; readonly value: T };

export const failure = <F>(f: F): Result<F, never> => ({ ok: false, failure: f });
export const success = <T>(value: T): Result<never, T> => ({ ok: true, value });

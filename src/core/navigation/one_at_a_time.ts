/**
 * Makes an opener take one request at a time: asked again while the previous request is still
 * opening or open, it opens nothing more and hands back the pending answer. So a double tap,
 * or a tap while a dialog's code is on its way, opens one dialog.
 */
export function oneAtATime<A extends unknown[], T>(
  open: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  let pending: Promise<T> | undefined;
  return (...args: A) => {
    if (pending) return pending;
    const request = open(...args).finally(() => {
      if (pending === request) pending = undefined;
    });
    pending = request;
    return request;
  };
}

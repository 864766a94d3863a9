/**
 * Runs `work` once the next frame has been drawn: a frame's callbacks run before its paint,
 * and a message posted from them is handled after it. Nothing runs while the page is hidden,
 * as no frame is drawn then.
 */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      work();
    };
    channel.port2.postMessage(undefined);
  });
}

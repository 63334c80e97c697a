/**
 * Runs `run` once the next frame has been drawn: a resize observer reports in that frame's
 * rendering step (and, unlike timers and frame callbacks, is not held by a paused clock),
 * and a message posted then is handled after the frame's paint.
 */
export function afterNextFrame(run: () => void): void {
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => run();
    channel.port2.postMessage(null);
  });
  observer.observe(document.documentElement);
}

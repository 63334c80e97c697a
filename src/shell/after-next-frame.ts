/**
 * Calls `noted` in the next frame's rendering step, before its paint: a resize observer
 * reports there (and, unlike timers and frame callbacks, is not held by a paused clock).
 */
export function inNextFrame(noted: () => void): void {
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    noted();
  });
  observer.observe(document.documentElement);
}

/**
 * Runs `run` in a task of its own, after the tasks already waiting; called in a frame's
 * rendering step, once that frame has been painted.
 */
export function inTaskOfItsOwn(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => run();
  channel.port2.postMessage(null);
}

/** Runs `run` once the next frame has been drawn. */
export function afterNextFrame(run: () => void): void {
  inNextFrame(() => inTaskOfItsOwn(run));
}

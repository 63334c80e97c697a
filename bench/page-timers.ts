// Timers that run inside every bench page, installed before its scripts. They mark where
// a measured window starts and ends with the page's own clock, so nothing the bench does
// from outside (its evaluations, its waiting) falls inside the window.

/** A stretch of the page's clock (performance.now() milliseconds). */
export interface PageWindow {
  start: number;
  end: number;
  /**
   * A reply received off the page's thread (by a worker), whose arrival only the trace
   * records: the window starts at that arrival, read from the trace (see trace.ts).
   */
  replyOffThread?: string;
}

/** One frame's window, and the share of it that the action's own script took. */
export interface FrameTime extends PageWindow {
  script: number;
  total: number;
}

declare global {
  /**
   * Runs `action` at the start of a frame and gives the milliseconds until that frame has
   * been drawn (script, observers, style, layout and paint; no idle wait).
   */
  function benchFrame(action: () => void): Promise<number>;
  /** As benchFrame, with the action's own script (listeners and observers included) apart. */
  function benchFrameSplit(action: () => void): Promise<FrameTime>;
  /**
   * Runs `action` at the start of a frame, then, watching the document instead of polling
   * it, waits until the action's promise (if it gives one) has settled and `drawn()` holds,
   * and that state has been drawn. With `reply`, the window starts when the last reply whose
   * address contains it arrived, not at the action; with `offThread` too, that reply is a
   * worker's, and the window names it for the trace to find its arrival.
   */
  function benchUntil(
    action: () => unknown,
    drawn?: () => boolean,
    reply?: string,
    offThread?: boolean,
  ): Promise<PageWindow>;
}

export function installPageTimers(): void {
  // A message posted now is handled after the current frame's style, layout and paint.
  const afterThisFrame = (done: () => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = done;
    channel.port2.postMessage(null);
  };

  globalThis.benchFrameSplit = (action) =>
    new Promise((resolve, reject) => {
      requestAnimationFrame(() => {
        const start = performance.now();
        try {
          action();
        } catch (error) {
          reject(error);
          return;
        }
        // Observers run as microtasks, before the frame's style and layout.
        queueMicrotask(() => {
          const script = performance.now() - start;
          afterThisFrame(() => {
            const end = performance.now();
            resolve({ start, end, script, total: end - start });
          });
        });
      });
    });
  globalThis.benchFrame = (action) => globalThis.benchFrameSplit(action).then((time) => time.total);

  globalThis.benchUntil = (action, drawn, reply, offThread) =>
    new Promise((resolve, reject) => {
      requestAnimationFrame(() => {
        const started = performance.now();
        // Until this message runs, the frame the action started in has not been drawn yet.
        let inFirstFrame = true;
        afterThisFrame(() => {
          inFirstFrame = false;
        });
        let finished = false;
        let acted = false;
        // The reply's entry is looked for among this window's alone: scanning every entry the
        // page has gathered (a thumbnail each per row) was the bench's own work inside the window,
        // and a full buffer would take no more.
        if (reply && !offThread) performance.clearResourceTimings();
        const lastReply = () => {
          if (!reply || offThread) return undefined;
          const arrivals = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
            (entry) => entry.name.includes(reply) && entry.startTime >= started,
          );
          return arrivals[arrivals.length - 1];
        };
        // Runs on every change of the document inside the window: the cheap checks first, so
        // the bench's own watching costs the page as little as it can.
        const finish = () => {
          if (finished || !acted || (drawn && !drawn())) return;
          const arrival = lastReply();
          if (reply && !offThread && !arrival) return;
          finished = true;
          const settle = () =>
            resolve({
              start: arrival?.responseEnd ?? started,
              end: performance.now(),
              ...(reply && offThread ? { replyOffThread: reply } : {}),
            });
          observer.disconnect();
          clearTimeout(timeout);
          if (inFirstFrame) afterThisFrame(settle);
          else requestAnimationFrame(() => afterThisFrame(settle));
        };
        const observer = new MutationObserver(finish);
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        const timeout = setTimeout(() => {
          observer.disconnect();
          reject(
            new Error(`the awaited change${reply ? ` after a reply from ${reply}` : ''} was not drawn within 30 s`),
          );
        }, 30_000);
        const fail = (error: unknown) => {
          observer.disconnect();
          clearTimeout(timeout);
          reject(error);
        };
        try {
          Promise.resolve(action()).then(() => {
            acted = true;
            finish();
          }, fail);
        } catch (error) {
          fail(error);
        }
      });
    });
}

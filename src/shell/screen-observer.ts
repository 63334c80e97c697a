// The one watch on the application root, shared by every page script: it lives on the
// root element under a registered symbol, so whichever script asks first starts it and
// the others add to it. A render patches the screen in place: frames that did not change
// stay, rows are kept by id, and long lists add rows as the guest scrolls. So a decorator
// meets screens it has already decorated, and the nodes it added itself: every decorator
// must be safe to run twice, changing nothing the second time.

/** Given the changes seen since the last run, for a decorator that looks only at what they added. */
type Decorate = (records: readonly MutationRecord[]) => void;

/** `screen`: only when the root's own children change (a new screen or card); `tree`: any change inside. */
export type ScreenChanges = 'screen' | 'tree';

const WATCH = Symbol.for('velocanta.screen-watch');

/** Decorators in the order they were added; adding the same one again changes nothing. */
type Decorators = Map<Decorate, ScreenChanges>;
type WatchedRoot = HTMLElement & { [WATCH]?: Decorators };

function decorate(records: MutationRecord[], root: Element, decorators: Decorators): void {
  const screen = records.some((record) => record.target === root);
  decorators.forEach((changes, run) => {
    if (changes === 'screen' && !screen) return;
    try {
      run(records);
    } catch (error) {
      // One failing decorator must not keep the others from the screen.
      queueMicrotask(() => {
        throw error;
      });
    }
  });
}

/** Runs `run` after the application root changes (see `ScreenChanges`). */
export function observeScreen(run: Decorate, changes: ScreenChanges = 'tree'): void {
  const root = document.getElementById('app') as WatchedRoot | null;
  if (!root) return;
  let decorators = root[WATCH];
  if (!decorators) {
    const started: Decorators = new Map();
    decorators = started;
    root[WATCH] = started;
    new MutationObserver((records) => decorate(records, root, started)).observe(root, {
      childList: true,
      subtree: true,
    });
  }
  if (!decorators.has(run)) decorators.set(run, changes);
}

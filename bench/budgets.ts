// The goal of each figure, keyed by its name, in the figure's unit. A figure over its goal
// is printed as OVER: mend the code, never the goal.

/**
 * Script and style of the whole page (gzip) when the first screen still waited for all of
 * it: loading less first must not make the page as a whole any larger.
 */
const WHOLE_PAGE_KB = { English: 107.7, Korean: 115.4 };

const perGuest = (
  name: (guest: string) => string,
  goal: number | ((language: keyof typeof WHOLE_PAGE_KB) => number),
): Record<string, number> =>
  Object.fromEntries(
    (['English', 'Korean'] as const).flatMap((language) =>
      ['new', 'returning'].map((kind) => [
        name(`${kind} guest, ${language}`),
        typeof goal === 'number' ? goal : goal(language),
      ]),
    ),
  );

export const BUDGETS: Record<string, number> = {
  // The first screen, for a new and a returning guest in two languages: usable in a third
  // of a second, painted in the guest's language, half the bytes on its way.
  ...perGuest((guest) => `first contentful paint, ${guest} (CPU 4x slower)`, 190),
  ...perGuest((guest) => `first usable, ${guest} (CPU 4x slower)`, 300),
  ...perGuest((guest) => `texts painted until usable, not in the guest's language, ${guest}`, 0),
  ...perGuest((guest) => `script and style received before usable, ${guest}, gzip`, 50),
  ...perGuest(
    (guest) => `script and style of the whole page, ${guest}, gzip`,
    (language) => WHOLE_PAGE_KB[language],
  ),
  'state requests per idle minute': 20,
  // Drawing: one frame for any update, a tap's response in three.
  'home tab, 50 queue rows drawn (CPU 4x slower)': 50,
  'home tab, 500 queue rows drawn (CPU 4x slower)': 50,
  'refresh changing one of 500 queue rows (CPU 4x slower)': 16,
  'refresh changing one of 500 queue rows, host sending every row (CPU 4x slower)': 16,
  'refresh with an unchanged state, 500 rows (CPU 4x slower)': 2,
  'refresh with an unchanged state, 500 rows, host without tags (CPU 4x slower)': 2,
  'My Playlist, 2,000 songs in one folder drawn (CPU 4x slower)': 50,
  'language switch, 500 queue rows (CPU 4x slower)': 50,
  // The personal playlist at its limit.
  'save of a 10,000-song playlist, one song changed (CPU 4x slower)': 80,
  'read of a changed 10,000-song playlist (CPU 4x slower)': 120,
  're-read of an unchanged 10,000-song playlist (CPU 4x slower)': 1,
  // Memory: what many refreshes leave behind does not grow once the page has warmed up.
  'heap growth over 1,000 refreshes, 500 rows': 0,
  'page nodes and listeners kept over 1,000 refreshes, 500 rows': 0,
  // The host playlist's largest folder: drawn in three frames, narrowed in one.
  'host playlist, 2,000-song folder drawn (CPU 4x slower)': 50,
  'host playlist filter keystroke, 2,000 songs (CPU 4x slower)': 16,
  // A drag keeps 60 frames a second.
  'longest frame during a drag, 20 own songs (CPU 4x slower)': 16.7,
  // Adding songs: a page of results and the options dialog, each in one frame.
  'song search, a page of results drawn (CPU 4x slower)': 16,
  'song search, the next page appended (CPU 4x slower)': 16,
  'song options dialog opened (CPU 4x slower)': 16,
};

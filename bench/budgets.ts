// The goal of each figure, keyed by its name, in the figure's unit. A figure over its goal
// is printed as OVER: mend the code, never the goal.
export const BUDGETS: Record<string, number> = {
  // The first screen: half of the lightest comparable client, less what the catalogues saved.
  'first screen script and style, English, as a LAN phone gets them': 50,
  'first contentful paint (CPU 4x slower)': 1000,
  'state requests per idle minute': 20,
  // Drawing: one frame for any update, a cold draw of a long list in three.
  'home render, 50 queue rows (CPU 4x slower)': 50,
  'home render, 500 queue rows (CPU 4x slower)': 50,
  'home redraw, one of 500 rows changed (CPU 4x slower)': 16,
  'refresh with an unchanged state, 500 rows (CPU 4x slower)': 2,
  'My Playlist render, 2,000 songs in one folder (CPU 4x slower)': 50,
  'language switch, 500 queue rows (CPU 4x slower)': 50,
  // The personal playlist at its limit.
  'save of a 10,000-song playlist, one song changed (CPU 4x slower)': 80,
  'read of a changed 10,000-song playlist (CPU 4x slower)': 120,
  're-read of an unchanged 10,000-song playlist (CPU 4x slower)': 1,
  // Memory: what many refreshes leave behind stays flat once the page has warmed up.
  'heap growth over 4 blocks of 100 refreshes, 500 rows': 256,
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

// What each figure must stay within; tighten these as the client improves.
// First-screen bytes as the host sends them: half of the lightest comparable client (124 KB compressed).
export const BUDGETS: Record<string, number> = {
  'first screen script and style, as sent': 62,
  'navigation to first drawn screen (CPU 4x slower)': 1000,
  'state requests per idle minute': 20,
  'home render, 50 queue rows (CPU 4x slower)': 100,
  'home render, 500 queue rows (CPU 4x slower)': 400,
  'refresh with an unchanged state, 500 rows (CPU 4x slower)': 60,
  'language switch, 500 queue rows (CPU 4x slower)': 100,
  'save of a 10,000-song playlist (CPU 4x slower)': 250,
  'read of a 10,000-song playlist (CPU 4x slower)': 120,
  'My Playlist render, 2,000 songs in one folder (CPU 4x slower)': 1000,
};

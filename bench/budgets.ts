// What each figure must stay within; tighten these as the client improves.
// First-screen bytes: half of the lightest comparable client (124 KB compressed).
export const BUDGETS: Record<string, number> = {
  'first screen script, gzip': 52,
  'first screen style, gzip': 10,
  'navigation to first drawn screen (CPU 4x slower)': 1000,
  'save of a 10,000-song playlist (CPU 4x slower)': 250,
  'read of a 10,000-song playlist (CPU 4x slower)': 120,
  'My Playlist render, 2,000 songs in one folder (CPU 4x slower)': 1000,
};

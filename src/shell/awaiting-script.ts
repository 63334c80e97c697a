// How a control shows that it waits for a script still on its way: nothing for a short wait,
// then this class (a slow pulse) until the script is in.

export const AWAITING_CLASS = 'awaitingScript';
export const PROGRESS_DELAY_MS = 300;

/**
 * Runs nothing itself; the empty export makes it a module.
 */
export {};

/**
 * Runs nothing; the empty export only makes it a module.
 */
export {};

// Globals the participant-queue-order script publishes.

declare global {
  /** Set while a drag or a save runs; the refresh then only stores. */
  var velocantaQueueOrdering: boolean | undefined;
}

export {};

// Globals the participant-invite script publishes once it is loaded.

declare global {
  /** The invitation dialog. */
  var VelocantaInvite: { open(opener: HTMLElement): void } | undefined;
}

export {};

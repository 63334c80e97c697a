// Globals the participant-companion script publishes.

declare global {
  /** Whether a release record may be offered for download. */
  var VelocantaValidRelease: (record: unknown) => boolean;
  /** Called by the native part after a scan; empty when nothing was scanned. */
  function velocantaQrResult(text: string): void;
  /** Called by the native part with a session code the app received. */
  function velocantaJoinInvitation(code: string): void;
}

export {};

/** The parts of the video service's player API the preview uses. */
export interface PreviewPlayer {
  playVideo?(): void;
  destroy?(): void;
}

export interface PlayerEvent {
  target: PreviewPlayer;
  data?: unknown;
}

export interface PlayerApi {
  Player: new (
    element: string | HTMLElement,
    options: {
      videoId: string;
      playerVars: Record<string, string | number>;
      events: { onReady: (event: PlayerEvent) => void; onError: (event: PlayerEvent) => void };
    },
  ) => PreviewPlayer;
}

// The horizontal folder rails of the host playlist and My Playlist carry this mark, so a
// redraw by the refresh loop can keep where the user had scrolled them.
export const FOLDER_RAIL_ATTRIBUTE = 'data-folder-rail';

export function folderRailOffset(): number | null {
  const rail = app.querySelector<HTMLElement>(`[${FOLDER_RAIL_ATTRIBUTE}]`);
  return rail ? rail.scrollLeft : null;
}

/** Restores the offset on the rebuilt rail once the new screen is laid out. */
export function restoreFolderRailOffset(offset: number): void {
  requestAnimationFrame(() => {
    const rail = app.querySelector<HTMLElement>(`[${FOLDER_RAIL_ATTRIBUTE}]`);
    if (rail) rail.scrollLeft = offset;
  });
}

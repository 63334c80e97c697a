// Folder covers are four times the 116 × 120 px artwork of a folder card.
export const COVER_WIDTH = 464;
export const COVER_HEIGHT = 480;
export const COVER_QUALITY = 0.78;

export interface DrawRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Scales the picture to fill the cover and centres it, cutting the overflow equally. */
export function coverCrop(imageWidth: number, imageHeight: number): DrawRect {
  const scale = Math.max(COVER_WIDTH / imageWidth, COVER_HEIGHT / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { x: (COVER_WIDTH - width) / 2, y: (COVER_HEIGHT - height) / 2, width, height };
}

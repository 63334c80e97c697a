// Turns a chosen picture into a folder cover: a 464 × 480 JPEG data URL.
import { COVER_HEIGHT, COVER_QUALITY, COVER_WIDTH, coverCrop } from './cover-crop.js';

async function decodeImage(file: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    if (!image.naturalWidth || !image.naturalHeight) throw new Error('Empty image');
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

export async function compressPlaylistFolderImage(file: Blob): Promise<string> {
  const image = await decodeImage(file);
  const canvas = document.createElement('canvas');
  canvas.width = COVER_WIDTH;
  canvas.height = COVER_HEIGHT;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  // JPEG has no transparency: see-through parts take the card's colour instead of black.
  context.fillStyle = '#201d2e';
  context.fillRect(0, 0, COVER_WIDTH, COVER_HEIGHT);
  const area = coverCrop(image.naturalWidth, image.naturalHeight);
  context.drawImage(image, area.x, area.y, area.width, area.height);
  return canvas.toDataURL('image/jpeg', COVER_QUALITY);
}

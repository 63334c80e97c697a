// Videos the demo host holds itself. Every one plays the same short clip in media/
// (6 s, 320x180 VP9 test pattern with a quiet Opus tone, made with ffmpeg's testsrc2).
export interface LocalMedia {
  id: string;
  title: string;
  channel: string;
  durationSec: number;
  /** Colour of its generated thumbnail. */
  hue: number;
}

export const LOCAL_MEDIA: readonly LocalMedia[] = [
  {
    id: '3f6c2a1e-8b4d-4c1a-9e2f-5a7b8c9d0e11',
    title: 'Rayuan Pulau Kelapa (Studio Lokal)',
    channel: 'Koleksi Host',
    durationSec: 6,
    hue: 200,
  },
  {
    id: '7a2d9c4b-1e3f-4a5b-8c6d-2e4f6a8b0c22',
    title: 'Bengawan Senja (Rekaman Panggung)',
    channel: 'Koleksi Host',
    durationSec: 6,
    hue: 28,
  },
  {
    id: 'b51e0f3a-6c7d-4e8f-a1b2-3c4d5e6f7a33',
    title: 'Lagu Ulang Tahun Karaoke',
    channel: 'Koleksi Host',
    durationSec: 6,
    hue: 320,
  },
  {
    id: 'c8f4e2d1-9a0b-4c3d-b5e6-7f8a9b0c1d44',
    title: 'Kasih Ibu Sepanjang Masa (Minus One)',
    channel: 'Koleksi Host',
    durationSec: 6,
    hue: 140,
  },
  {
    id: 'e0a1b2c3-d4e5-4f60-8172-93a4b5c6d755',
    title: 'Gemu Fa Mi Re Remix Lokal',
    channel: 'Koleksi Host',
    durationSec: 6,
    hue: 260,
  },
];

export const findLocalMedia = (id: string): LocalMedia | undefined =>
  LOCAL_MEDIA.find((media) => media.id.toLowerCase() === id.toLowerCase());

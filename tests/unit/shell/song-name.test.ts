import { describe, expect, it } from 'vitest';
import { songTitleParts, splitSongTitle } from '../../../src/shell/song-name.js';

describe('a stored title split into artist and song', () => {
  it.each([
    ['Dimas Arjuna - Lampu Kota Bandung (Karaoke)', 'Dimas Arjuna', 'Lampu Kota Bandung (Karaoke)'],
    ['Laras Wening – Senyum Terakhir', 'Laras Wening', 'Senyum Terakhir'],
    // Only the first dash parts them: the song may hold one of its own.
    ['Trio Cempaka - Kopi - Dangdut Malam', 'Trio Cempaka', 'Kopi - Dangdut Malam'],
    // A dash inside a word, or with nothing on one side, is part of the name.
    ['A-ha Take On Me', '', 'A-ha Take On Me'],
    [' - Tanpa Artis', '', '- Tanpa Artis'],
    ['Tanpa Judul - ', '', 'Tanpa Judul -'],
    ['Video YouTube (abc)', '', 'Video YouTube (abc)'],
  ])('%j', (title, artist, name) => {
    expect(splitSongTitle(title)).toMatchObject({ artist, name });
  });

  it('keeps the title as stored in the markup text, escaped', () => {
    const text = songTitleParts('A <b> – B & C').text;
    expect(text.replace(/<[^>]+>/g, '')).toBe('A &lt;b&gt; – B &amp; C');
    expect(text).toContain('<span class="songName">B &amp; C</span>');
  });
});

// What a guest reads for a queue entry's status. Rows keep the status as sent in
// `data-status` for the code that acts on them; the screen shows a word.
const WORDS: Readonly<Record<string, string>> = {
  QUEUED: 'Menunggu',
  NEXT: 'Berikutnya',
  PLAYING: 'Bernyanyi',
  COMPLETED: 'Selesai',
  SKIPPED: 'Dilewati',
};

/** The Indonesian source word of a status; an entry without one is waiting, an unknown one shows as sent. */
export function statusWord(status: string | undefined): string {
  if (!status) return WORDS.QUEUED as string;
  return WORDS[status] ?? status;
}

// Takes the rules the first frame needs (the startup card and the name dialog the page
// carries) out of a style sheet, for the page to carry inline: the first frame then waits
// for no style sheet, and none of the rest of the sheet is parsed before it. The sheet
// marks them with FIRST_FRAME_START and FIRST_FRAME_END around each run of such rules.

export const FIRST_FRAME_START = '/* first frame: start */';
export const FIRST_FRAME_END = '/* first frame: end */';

export interface SplitStyle {
  /** The marked runs, in the sheet's order. */
  firstFrame: string;
  /** Everything else, in the sheet's order. */
  rest: string;
}

export function splitFirstFrameStyle(sheet: string): SplitStyle {
  const firstFrame: string[] = [];
  const rest: string[] = [];
  let from = 0;
  for (;;) {
    const start = sheet.indexOf(FIRST_FRAME_START, from);
    const end = sheet.indexOf(FIRST_FRAME_END, from);
    if (start === -1 && end === -1) break;
    if (start === -1 || end < start) throw new Error(`an end of a first-frame run without its start, at ${end}`);
    const nextStart = sheet.indexOf(FIRST_FRAME_START, start + FIRST_FRAME_START.length);
    if (end === -1 || (nextStart !== -1 && nextStart < end))
      throw new Error(`a first-frame run that does not end, at ${start}`);
    rest.push(sheet.slice(from, start));
    firstFrame.push(sheet.slice(start + FIRST_FRAME_START.length, end).trim());
    from = end + FIRST_FRAME_END.length;
  }
  if (firstFrame.length === 0) throw new Error('the style sheet marks no rules for the first frame');
  rest.push(sheet.slice(from));
  return { firstFrame: firstFrame.join('\n'), rest: rest.join('').replace(/\n{3,}/g, '\n\n') };
}

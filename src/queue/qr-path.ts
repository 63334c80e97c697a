import qrcode from 'qrcode-generator';

// A QR code as one SVG path of unit squares, so it is drawn through the escaping
// template with numbers only and no markup from the library.

export interface QrDrawing {
  /** Modules per side, quiet zone included. */
  size: number;
  path: string;
}

const QUIET = 4;

export function qrDrawing(text: string): QrDrawing {
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  const count = code.getModuleCount();
  let path = '';
  for (let row = 0; row < count; row += 1) {
    for (let column = 0; column < count; column += 1) {
      if (code.isDark(row, column)) path += `M${column + QUIET} ${row + QUIET}h1v1h-1z`;
    }
  }
  return { size: count + QUIET * 2, path };
}

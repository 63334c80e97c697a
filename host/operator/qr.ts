import qrcode from 'qrcode-generator';

/** The invitation link as a QR code, drawn as a scalable SVG. */
export function qrSvg(text: string): string {
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  return code.createSvgTag({ cellSize: 6, margin: 4, scalable: true });
}

import QRCode from 'qrcode';

/** A QR picture of the text as a PNG data URI (UTF-8, so Chinese plates survive). */
export function qrDataUri(text: string): Promise<string> {
  return QRCode.toDataURL([{ data: Buffer.from(text, 'utf8'), mode: 'byte' }], {
    errorCorrectionLevel: 'M',
    margin: 2,
    width: 300,
  });
}

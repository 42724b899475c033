import QRCode, { QRCodeToDataURLOptions } from 'qrcode';

/** Tellers' scanners are set up for this one symbol: version 6 at level "H", 196 pixels square. */
export const QR_PICTURE: QRCodeToDataURLOptions = {
  version: 6,
  errorCorrectionLevel: 'H',
  margin: 4,
  scale: 4,
  color: { dark: '#000', light: '#FFF' },
  type: 'image/png',
};

/**
 * The PNG data address of the QR code of a text, or the empty text when there is nothing
 * to encode or the text does not fit the fixed symbol.
 */
export async function qrPicture(text: string): Promise<string> {
  if (!text) {
    return '';
  }
  try {
    return await QRCode.toDataURL(text, QR_PICTURE);
  } catch {
    return '';
  }
}

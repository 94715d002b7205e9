import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeBarcodeNow, LocalBarcodeRecognizer } from './barcodeDecoder';

const fixture = (name: string) =>
  readFileSync(join(__dirname, '__fixtures__', 'barcodes', name)).toString('base64');
const both = { codeTypes: ['ean13', 'qr'] as ('ean13' | 'qr')[] };

describe('LocalBarcodeRecognizer.decode', () => {
  it.each([
    ['qr-library.jpg', 'https://trace.example.com/q/NZ5028'],
    ['qr-plain.jpg', 'HTTPS-NZ5011'],
    ['ean13-store.jpg', '6971234000118'],
    ['blank.jpg', ''],
  ])('%s reads as %j', async (name, text) => {
    expect(await LocalBarcodeRecognizer.decode(fixture(name), both)).toBe(text);
  });

  it('reads again and again with the same kinds (the hints are not lost after a miss)', async () => {
    for (const name of ['blank.jpg', 'ean13-store.jpg', 'blank.jpg', 'qr-library.jpg']) {
      await LocalBarcodeRecognizer.decode(fixture(name), both);
    }
    expect(await LocalBarcodeRecognizer.decode(fixture('ean13-store.jpg'), both)).toBe(
      '6971234000118',
    );
  });

  it('reads only the kinds asked for', () => {
    expect(decodeBarcodeNow(fixture('ean13-store.jpg'), { codeTypes: ['qr'] })).toBe('');
    expect(decodeBarcodeNow(fixture('qr-library.jpg'), { codeTypes: ['ean13'] })).toBe('');
    expect(decodeBarcodeNow(fixture('qr-library.jpg'), { codeTypes: [] })).toBe('');
  });

  it('tolerates line breaks in the base64 text', () => {
    const wrapped = fixture('ean13-store.jpg').replace(/(.{76})/g, '$1\n');
    expect(decodeBarcodeNow(wrapped, both)).toBe('6971234000118');
  });

  it('rejects a picture that is not a JPEG', async () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
    await expect(LocalBarcodeRecognizer.decode(png, both)).rejects.toThrow();
    await expect(LocalBarcodeRecognizer.decode('', both)).rejects.toThrow();
  });

  it('reads a code in a large photo, sampled down', () => {
    // The EAN-13 picture blown up eight times, as a phone photo of a label would be.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const jpeg = require('jpeg-js');
    const small = jpeg.decode(Buffer.from(fixture('ean13-store.jpg'), 'base64'), {
      useTArray: true,
    });
    const k = 8;
    const w = small.width * k;
    const h = small.height * k;
    const data = Buffer.alloc(w * h * 4);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const from = (Math.floor(y / k) * small.width + Math.floor(x / k)) * 4;
        for (let c = 0; c < 4; c++) data[(y * w + x) * 4 + c] = small.data[from + c];
      }
    const big = jpeg.encode({ data, width: w, height: h }, 85).data.toString('base64');
    expect(w).toBeGreaterThan(1200);
    expect(decodeBarcodeNow(big, both)).toBe('6971234000118');
  });
});

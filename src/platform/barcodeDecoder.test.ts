import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ImageManipulator } from 'expo-image-manipulator';

import { scaledJpeg } from './__fixtures__/scalePhoto';
import {
  decodeBarcodeNow,
  decodeLarger,
  LARGER_READ_SIDE,
  LocalBarcodeRecognizer,
  SMALL_COPY_MIN_BAR,
} from './barcodeDecoder';

// The device's image tools: the copy they hand back is the larger copy of the EAN-13 photo.
const resizedTo: { width: number; height: number }[] = [];
// Jest hoists this call above the imports, so the factory fetches its modules through
// `requireActual` instead of using the names imported above.
jest.mock('expo-image-manipulator', () => {
  const fs = jest.requireActual('node:fs');
  const path = jest.requireActual('node:path');
  const { scaledJpeg: scale } = jest.requireActual('./__fixtures__/scalePhoto');
  const context = {
    // Returning the same context lets `renderAsync` be chained after `resize`, as `decodeLarger`
    // does.
    resize(size: { width: number; height: number }) {
      resizedTo.push(size);
      return context;
    },
    renderAsync: async () => ({
      saveAsync: async (o: { base64?: boolean }) => {
        // The uri given to `manipulate` plays no part: every copy is made from this one photo.
        const bytes = fs.readFileSync(
          path.join(__dirname, '__fixtures__/barcodes/photo-ean13.jpg'),
        );
        const size = resizedTo[resizedTo.length - 1];
        const copy = scale(bytes, Math.max(size.width, size.height));
        // base64 appears only when asked for; without it `decodeLarger` would pass on an empty
        // text, which the decoder rejects.
        return {
          uri: 'file:///cache/copy.jpg',
          ...(o.base64 ? { base64: Buffer.from(copy).toString('base64') } : {}),
        };
      },
    }),
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: { manipulate: jest.fn(() => context) },
  };
});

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
    // A miss goes through both thresholds before giving up, so hits placed after misses show that
    // nothing carries over between reads.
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
    // With no kinds the picture is still decoded as a JPEG, but the read returns '' before ZXing
    // is called.
    expect(decodeBarcodeNow(fixture('qr-library.jpg'), { codeTypes: [] })).toBe('');
  });

  it('tolerates line breaks in the base64 text', () => {
    const wrapped = fixture('ean13-store.jpg').replace(/(.{76})/g, '$1\n');
    expect(decodeBarcodeNow(wrapped, both)).toBe('6971234000118');
  });

  it('rejects a picture that is not a JPEG', async () => {
    // This is well-formed base64, so the failure comes from the JPEG decoder. It is thrown inside
    // a timer callback, where `decode` has to catch it to reject the promise.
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
        // Nearest-pixel enlargement: with k = 8, target pixel (17, 9) copies source pixel (2, 1).
        const from = (Math.floor(y / k) * small.width + Math.floor(x / k)) * 4;
        for (let c = 0; c < 4; c++) data[(y * w + x) * 4 + c] = small.data[from + c];
      }
    const big = jpeg.encode({ data, width: w, height: h }, 85).data.toString('base64');
    // Above 1200 pixels the sampling step is at least 2, so the read below really goes through the
    // reduction.
    expect(w).toBeGreaterThan(1200);
    expect(decodeBarcodeNow(big, both)).toBe('6971234000118');
  });
});

describe('phone photos from the album', () => {
  // 4000 × 3000, a code across about half the width, as scripts/photo-fixtures.mjs draws them.
  const photo = (name: string) => readFileSync(join(__dirname, '__fixtures__', 'barcodes', name));
  const copies: Record<string, { small: string; larger: string }> = {};
  // Scaled once for the whole group, since each source has 12 million pixels. The `it.each` table
  // is built before this runs, so it holds names and the tests look the copies up.
  beforeAll(() => {
    for (const name of ['photo-ean13.jpg', 'photo-qr.jpg', 'photo-none.jpg']) {
      const bytes = photo(name);
      copies[name] = {
        small: Buffer.from(scaledJpeg(bytes, 300)).toString('base64'),
        larger: Buffer.from(scaledJpeg(bytes, LARGER_READ_SIDE)).toString('base64'),
      };
    }
  }, 60_000);
  // At 1.5 pixels a bar, an EAN-13 must span at least 92 × 1.5 = 138 pixels between its outer
  // guards; QR codes are not measured.
  const guarded = { ...both, minBarWidth: SMALL_COPY_MIN_BAR };

  it.each([
    ['photo-ean13.jpg', '', '6971234000118'],
    ['photo-qr.jpg', 'https://trace.example.com/q/NZ5028', 'https://trace.example.com/q/NZ5028'],
    ['photo-none.jpg', '', ''],
  ])('%s: the 300 px copy reads %j, the larger copy %j', (name, small, larger) => {
    expect(decodeBarcodeNow(copies[name].small, guarded)).toBe(small);
    expect(decodeBarcodeNow(copies[name].larger, both)).toBe(larger);
  });

  it('bars of about a pixel are not trusted where a larger copy follows', () => {
    // Unguarded, the 300 px copy of the EAN-13 photo gives a number, but not the printed one.
    const unguarded = decodeBarcodeNow(copies['photo-ean13.jpg'].small, both);
    expect(unguarded).not.toBe('6971234000118');
    expect(decodeBarcodeNow(copies['photo-ean13.jpg'].small, guarded)).toBe('');
    // The small fixtures' bars are wide enough to be trusted.
    expect(decodeBarcodeNow(fixture('ean13-store.jpg'), guarded)).toBe('6971234000118');
  });

  it('the second read asks the image tools for a copy within the larger size and reads it', async () => {
    const manipulate = ImageManipulator.manipulate as jest.Mock;
    // `mockClear` forgets earlier calls but keeps the implementation, which must go on returning
    // the context.
    manipulate.mockClear();
    const text = await decodeLarger(
      { uri: 'file:///album/IMG_1.jpg', width: 3000, height: 4000 },
      both,
    );
    expect(manipulate).toHaveBeenCalledWith('file:///album/IMG_1.jpg');
    // The long side goes from 4000 to 800, a fifth, so 3000 becomes 600. `resizedTo` is never
    // emptied, so this exact match needs every other test here to leave `resize` uncalled.
    expect(resizedTo).toEqual([{ width: 600, height: 800 }]);
    expect(text).toBe('6971234000118');
  });
});

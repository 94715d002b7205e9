// The web's barcode reader, in a worker of its own so that the page stays responsive while a
// picture is decoded. A message asks for one read, of a JPEG in base64 text or of a picture file
// that the browser scales down as it decodes it; the answer carries the same id.
import { decodeBarcodeNow, decodePixelsNow, type DecodeOptions } from './barcodeDecoderCore';

export type WorkerAsk =
  | ({ id: number; base64: string } & DecodeOptions)
  | ({ id: number; blob: Blob; width: number; height: number } & DecodeOptions);

export type WorkerAnswer = { id: number; text: string } | { id: number; error: string };

interface WorkerScope {
  onmessage: ((event: { data: WorkerAsk }) => void) | null;
  postMessage(answer: WorkerAnswer): void;
}

async function pixelsOf(blob: Blob, width: number, height: number) {
  // Decoded straight at the smaller size: the full-size picture never becomes a pixel buffer here.
  const bitmap = await createImageBitmap(blob, {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'high',
  });
  try {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas in this worker');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, width, height).data;
  } finally {
    bitmap.close();
  }
}

const scope = globalThis as unknown as WorkerScope;
scope.onmessage = async ({ data: ask }) => {
  try {
    const options = { codeTypes: ask.codeTypes, minBarWidth: ask.minBarWidth };
    const text =
      'base64' in ask
        ? decodeBarcodeNow(ask.base64, options)
        : decodePixelsNow(
            await pixelsOf(ask.blob, ask.width, ask.height),
            ask.width,
            ask.height,
            options,
          );
    scope.postMessage({ id: ask.id, text });
  } catch (e) {
    scope.postMessage({ id: ask.id, error: e instanceof Error ? e.message : String(e) });
  }
};

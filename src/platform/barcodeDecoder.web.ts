// The browser's barcode reader for album pictures: every read runs in a worker (barcodeWorker),
// so that no long task holds up the page. The larger second read hands the worker the chosen
// file itself, which the browser decodes straight at the smaller size.
import { LARGER_READ_SIDE, type DecodeOptions, type OriginalPicture } from './barcodeShared';
import type { WorkerAnswer, WorkerAsk } from './barcodeWorker';
import { fitWithin } from './imagePickerShared';

export * from './barcodeShared';

type Ask = WorkerAsk extends infer A ? (A extends { id: number } ? Omit<A, 'id'> : never) : never;

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, { resolve: (text: string) => void; reject: (e: Error) => void }>();

function decoderWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./barcodeWorker', window.location.href));
  started.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
    const entry = waiting.get(data.id);
    waiting.delete(data.id);
    if ('error' in data) entry?.reject(new Error(data.error));
    else entry?.resolve(data.text);
  };
  started.onerror = (event) => {
    // A worker that cannot start or fails outright fails what it was asked; the next read starts
    // a new one.
    event.preventDefault();
    if (worker === started) worker = undefined;
    started.terminate();
    for (const entry of waiting.values()) entry.reject(new Error('the barcode reader stopped'));
    waiting.clear();
  };
  worker = started;
  return started;
}

function ask(message: Ask): Promise<string> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { resolve, reject });
    try {
      decoderWorker().postMessage({ ...message, id });
    } catch (e) {
      waiting.delete(id);
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}

/** The device's barcode reader for pictures: one operation, `decode`. */
export const LocalBarcodeRecognizer = {
  /** Resolves with the decoded text, '' when no code was found; rejects when the picture is unreadable. */
  decode(base64: string, options: DecodeOptions): Promise<string> {
    return ask({ ...options, base64 });
  },
};

/** Reads the chosen picture again, scaled to LARGER_READ_SIDE on its long side. */
export async function decodeLarger(
  original: OriginalPicture,
  options: DecodeOptions,
): Promise<string> {
  const blob = original.blob ?? (await (await fetch(original.uri)).blob());
  const size = fitWithin(original.width, original.height, LARGER_READ_SIDE) ?? {
    width: original.width,
    height: original.height,
  };
  return ask({ ...options, blob, ...size });
}

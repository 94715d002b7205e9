// Tests and the decode benchmark only: a photo fixture scaled down as the device's image tools
// scale it (each new pixel the average of the area it covers), as JPEG.
import { decode, encode } from 'jpeg-js';

export function scaledJpeg(bytes: Uint8Array, max: number, quality = 90): Uint8Array {
  const src = decode(bytes, { useTArray: true, maxMemoryUsageInMB: 1024 });
  const scale = Math.min(1, max / Math.max(src.width, src.height));
  if (scale === 1) return bytes;
  const w = Math.round(src.width * scale);
  const h = Math.round(src.height * scale);
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    const y0 = Math.floor(y / scale);
    const y1 = Math.max(y0 + 1, Math.min(src.height, Math.floor((y + 1) / scale)));
    for (let x = 0; x < w; x++) {
      const x0 = Math.floor(x / scale);
      const x1 = Math.max(x0 + 1, Math.min(src.width, Math.floor((x + 1) / scale)));
      let r = 0;
      let g = 0;
      let b = 0;
      for (let yy = y0; yy < y1; yy++)
        for (let xx = x0; xx < x1; xx++) {
          const i = (yy * src.width + xx) * 4;
          r += src.data[i];
          g += src.data[i + 1];
          b += src.data[i + 2];
        }
      const n = (y1 - y0) * (x1 - x0);
      const o = (y * w + x) * 4;
      out[o] = r / n;
      out[o + 1] = g / n;
      out[o + 2] = b / n;
      out[o + 3] = 255;
    }
  }
  return encode({ data: out, width: w, height: h }, quality).data;
}

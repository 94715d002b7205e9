// Draws the album photos of the barcode decoder's tests: 4000 × 3000 JPEGs as a phone camera takes
// them, a pack on a table under uneven light, slightly turned, a little out of focus and with
// sensor noise, its label carrying an EAN-13 or a QR code across about half the photo's width,
// or no code at all. The same seed gives the same photos.
//   node scripts/photo-fixtures.mjs [folder]   (default src/platform/__fixtures__/barcodes)
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';
import QRCode from 'qrcode';

const W = 4000;
const H = 3000;
// Enough to keep the noise and soft edges of a phone photo, at well under a megabyte.
const QUALITY = 72;

// `width`: the code's share of the photo's width, quiet zones included; `blur`: the lens's
// blur in pixels. The EAN-13's narrowest bar is about 16 px wide: 1.2 px in a 300 px picture.
export const PHOTOS = [
  {
    file: 'photo-ean13.jpg',
    kind: 'ean13',
    text: '6971234000118',
    width: 0.45,
    blur: 7,
    turn: 4,
    seed: 11,
  },
  {
    file: 'photo-qr.jpg',
    kind: 'qr',
    text: 'https://trace.example.com/q/NZ5028',
    width: 0.5,
    blur: 9,
    turn: -6,
    seed: 12,
  },
  { file: 'photo-none.jpg', kind: 'none', text: '', width: 0.45, blur: 9, turn: 3, seed: 13 },
];

function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function gaussian(rnd) {
  return Math.sqrt(-2 * Math.log(rnd() || 1e-9)) * Math.cos(2 * Math.PI * rnd());
}

// --- EAN-13: 95 modules, 1 for a bar ---------------------------------------------------------
const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];
const R = L.map((c) => [...c].map((b) => (b === '1' ? '0' : '1')).join(''));
const G = R.map((c) => [...c].reverse().join(''));

function ean13Modules(text) {
  const d = [...text].map(Number);
  const sum = d.slice(0, 12).reduce((s, v, i) => s + v * (i % 2 ? 3 : 1), 0);
  if ((10 - (sum % 10)) % 10 !== d[12]) throw new Error(`${text}: wrong check digit`);
  let bits = '101';
  for (let i = 1; i <= 6; i++) bits += (PARITY[d[0]][i - 1] === 'L' ? L : G)[d[i]];
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += R[d[i]];
  bits += '101';
  return [...bits].map(Number);
}

// --- The scene -------------------------------------------------------------------------------

/** Smooth value noise in 0..1, for the table's grain and the light. */
function valueNoise(rnd, cells) {
  const g = Array.from({ length: (cells + 2) * (cells + 2) }, rnd);
  return (u, v) => {
    const x = u * cells;
    const y = v * cells;
    const i = Math.floor(x);
    const j = Math.floor(y);
    const fx = x - i;
    const fy = y - j;
    const sx = fx * fx * (3 - 2 * fx);
    const sy = fy * fy * (3 - 2 * fy);
    // Wraps around, so that any u and v have a value.
    const at = (a, b) =>
      g[
        (((b % (cells + 2)) + cells + 2) % (cells + 2)) * (cells + 2) +
          (((a % (cells + 2)) + cells + 2) % (cells + 2))
      ];
    const top = at(i, j) + (at(i + 1, j) - at(i, j)) * sx;
    const bottom = at(i, j + 1) + (at(i + 1, j + 1) - at(i, j + 1)) * sx;
    return top + (bottom - top) * sy;
  };
}

/** 1 where the code is dark, at label coordinates (0..1 across the code's own box). */
function codeShape(photo) {
  if (photo.kind === 'ean13') {
    const modules = ean13Modules(photo.text);
    // Quiet zones of 11 and 7 modules; the guard bars reach lower than the digits' bars.
    const total = 11 + modules.length + 7;
    return {
      aspect: 0.62,
      dark(u, v) {
        const m = Math.floor(u * total) - 11;
        if (m < 0 || m >= modules.length || v < 0.04) return false;
        const guard = m < 3 || (m >= 45 && m < 50) || m >= 92;
        return modules[m] === 1 && v < (guard ? 0.93 : 0.86);
      },
    };
  }
  if (photo.kind === 'qr') {
    const qr = QRCode.create(photo.text, { errorCorrectionLevel: 'M' });
    const n = qr.modules.size;
    const total = n + 8;
    return {
      aspect: 1,
      dark(u, v) {
        const x = Math.floor(u * total) - 4;
        const y = Math.floor(v * total) - 4;
        return x >= 0 && y >= 0 && x < n && y < n && qr.modules.get(y, x) === 1;
      },
    };
  }
  return { aspect: 0.62, dark: () => false };
}

function drawPhoto(photo) {
  const rnd = random(photo.seed);
  const grain = valueNoise(rnd, 48);
  const light = valueNoise(rnd, 3);
  const code = codeShape(photo);
  const turn = (photo.turn * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const cx = W * 0.51;
  const cy = H * 0.52;
  // The pack, the label on it and the code on the label, in the pack's own frame (pixels).
  const codeW = W * photo.width;
  const codeH = codeW * code.aspect;
  const label = { w: codeW + 260, h: codeH + 420 };
  const pack = { w: 3000, h: Math.max(2300, label.h + 240) };
  const codeTop = -label.h / 2 + 120;
  // Print lines beside the code: a product name and small text.
  const lines = [
    { y: label.h / 2 - 230, h: 60, from: -0.42, to: 0.3 },
    { y: label.h / 2 - 140, h: 34, from: -0.42, to: 0.12 },
  ];

  const rgb = new Float32Array(W * H * 3);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const dx = x - cx;
      const dy = y - cy;
      const px = dx * cos + dy * sin;
      const py = -dx * sin + dy * cos;
      let r;
      let g;
      let b;
      if (Math.abs(px) < pack.w / 2 && Math.abs(py) < pack.h / 2) {
        const inLabel = Math.abs(px) < label.w / 2 && Math.abs(py) < label.h / 2;
        if (inLabel) {
          const u = (px + codeW / 2) / codeW;
          const v = (py - codeTop) / codeH;
          const printed =
            (u >= 0 && u < 1 && v >= 0 && v < 1 && code.dark(u, v)) ||
            lines.some(
              (l) =>
                Math.abs(py - l.y) < l.h / 2 &&
                px / label.w > l.from &&
                px / label.w < l.to &&
                Math.floor(px / 18) % 5 !== 0,
            );
          [r, g, b] = printed ? [34, 32, 36] : [236, 234, 226];
        } else {
          // The pack's printed green, a little uneven.
          const t = grain(x / W, y / H) * 14;
          [r, g, b] = [52 + t, 128 + t, 74 + t];
        }
      } else {
        // Wood-coloured table with a grain along x.
        const t = grain((x / W) * 0.2, (y / H) * 3) * 40 + grain(x / W, y / H) * 12;
        [r, g, b] = [150 + t, 112 + t * 0.8, 78 + t * 0.6];
      }
      // Light from the upper left, falling off to the corners.
      const shade =
        (0.78 + 0.3 * light(x / W, y / H)) *
        (1 - 0.28 * (((x - W * 0.35) / W) ** 2 + ((y - H * 0.3) / H) ** 2));
      const i = (y * W + x) * 3;
      rgb[i] = r * shade;
      rgb[i + 1] = g * shade;
      rgb[i + 2] = b * shade;
    }
  }
  return rgb;
}

/** A box blur of radius r along both axes, as a lens slightly out of focus. */
function blur(rgb, r) {
  const tmp = new Float32Array(rgb.length);
  const pass = (src, dst, len, count, stride, step) => {
    for (let line = 0; line < count; line++) {
      const base = line * stride;
      for (let c = 0; c < 3; c++) {
        let sum = 0;
        const at = (k) => src[base + Math.min(len - 1, Math.max(0, k)) * step + c];
        for (let k = -r; k <= r; k++) sum += at(k);
        for (let k = 0; k < len; k++) {
          dst[base + k * step + c] = sum / (2 * r + 1);
          sum += at(k + r + 1) - at(k - r);
        }
      }
    }
  };
  pass(rgb, tmp, W, H, W * 3, 3);
  pass(tmp, rgb, H, W, 3, W * 3);
}

export function makePhoto(photo) {
  const rgb = drawPhoto(photo);
  blur(rgb, photo.blur);
  const rnd = random(photo.seed * 7919);
  const data = Buffer.alloc(W * H * 4);
  for (let p = 0, i = 0; p < W * H; p++, i += 3) {
    const n = gaussian(rnd) * 3.2;
    for (let c = 0; c < 3; c++) data[p * 4 + c] = Math.max(0, Math.min(255, rgb[i + c] + n));
    data[p * 4 + 3] = 255;
  }
  return jpeg.encode({ data, width: W, height: H }, QUALITY).data;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const out = process.argv[2] ?? join(root, 'src', 'platform', '__fixtures__', 'barcodes');
  mkdirSync(out, { recursive: true });
  for (const photo of PHOTOS) {
    const bytes = makePhoto(photo);
    writeFileSync(join(out, photo.file), bytes);
    console.log(`${photo.file}: ${(bytes.length / 1024).toFixed(0)} KiB`);
  }
}

/* global Buffer */
// Run from a scratch folder with its own `npm install qrcode bwip-js pngjs jpeg-js`:
//   node make-barcodes.js <pictures folder> [<camera feeds folder>]
// Makes small JPEG pictures of a QR code and an EAN-13 for the decoder's and the scan screen's
// tests, and a motion-JPEG camera feed for the browser test.
const fs = require('fs');
const QRCode = require('qrcode');
const bwipjs = require('bwip-js');
const { PNG } = require('pngjs');
const jpeg = require('jpeg-js');

/** The PNG drawn onto white, centred on a w × h page (or padded by 20), as JPEG. */
function pngToJpeg(pngBuf, { quality = 85, w, h } = {}) {
  const png = PNG.sync.read(pngBuf);
  w = w ?? png.width + 40;
  h = h ?? png.height + 40;
  const left = Math.floor((w - png.width) / 2),
    top = Math.floor((h - png.height) / 2);
  const data = Buffer.alloc(w * h * 4, 255);
  for (let y = 0; y < png.height; y++)
    for (let x = 0; x < png.width; x++) {
      const s = (y * png.width + x) * 4,
        d = ((y + top) * w + x + left) * 4;
      const a = png.data[s + 3] / 255;
      for (let c = 0; c < 3; c++) data[d + c] = Math.round(png.data[s + c] * a + 255 * (1 - a));
    }
  return jpeg.encode({ data, width: w, height: h }, quality).data;
}

const qr = (text, scale = 4) => QRCode.toBuffer(text, { type: 'png', scale, margin: 0 });
const ean = (text, scale = 2, height = 12) =>
  bwipjs.toBuffer({ bcid: 'ean13', text, scale, height, includetext: false });

(async () => {
  const [out, feeds] = process.argv.slice(2);
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(
    `${out}/qr-library.jpg`,
    pngToJpeg(await qr('https://trace.example.com/q/NZ5028')),
  );
  fs.writeFileSync(`${out}/qr-plain.jpg`, pngToJpeg(await qr('HTTPS-NZ5011')));
  fs.writeFileSync(`${out}/ean13-store.jpg`, pngToJpeg(await ean('6971234000118')));
  const blank = Buffer.alloc(64 * 64 * 4, 200);
  fs.writeFileSync(
    `${out}/blank.jpg`,
    jpeg.encode({ data: blank, width: 64, height: 64 }, 80).data,
  );
  if (feeds) {
    fs.mkdirSync(feeds, { recursive: true });
    // Chromium's file camera plays a .mjpeg of JPEG frames one after the other, in a loop.
    const frame = pngToJpeg(await ean('6971234000118', 3, 20), { w: 640, h: 480 });
    fs.writeFileSync(`${feeds}/ean13-store.mjpeg`, Buffer.concat([frame, frame]));
    const qrFrame = pngToJpeg(await qr('https://trace.example.com/q/NZ5028', 6), {
      w: 640,
      h: 480,
    });
    fs.writeFileSync(`${feeds}/qr-library.mjpeg`, Buffer.concat([qrFrame, qrFrame]));
  }
})();

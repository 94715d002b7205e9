// Draws the tab bar pictures into src/assets/img/tabbar: plain glyphs on a transparent ground
// (the tab bar tints them), plus the round cashier button. Run: node scripts/tabbar-icons.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '../src/assets/img/tabbar');
const SIZE = 80;
const STROKE = 5;
const GREY = [0xaa, 0xaa, 0xaa];
const GREEN = [0x58, 0xb3, 0x68];
const WHITE = [0xff, 0xff, 0xff];

// Signed distance functions: negative inside.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const box =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    const hx = (x1 - x0) / 2 - r;
    const hy = (y1 - y0) / 2 - r;
    const dx = Math.abs(x - (x0 + x1) / 2) - hx;
    const dy = Math.abs(y - (y0 + y1) / 2) - hy;
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - r;
  };
const polygon = (pts) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [ax, ay] = pts[j];
    const [bx, by] = pts[i];
    const ex = bx - ax;
    const ey = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
    d = Math.min(d, Math.hypot(x - ax - ex * t, y - ay - ey * t));
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside ? -d : d;
};
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
const stroke =
  (f, w = STROKE) =>
  (x, y) =>
    Math.abs(f(x, y)) - w / 2;

// One layer = [shape, colour]; later layers paint over earlier ones.
function render(name, size, layers) {
  const png = new PNG({ width: size, height: size });
  const k = size / SIZE;
  const n = 4; // supersampling per axis
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [shape, colour] of layers) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            if (shape((px + (sx + 0.5) / n) / k, (py + (sy + 0.5) / n) / k) < 0) hits++;
          }
        }
        const cover = hits / (n * n);
        if (cover === 0) continue;
        // Source-over compositing of an opaque colour with coverage as alpha.
        const outA = cover + a * (1 - cover);
        r = (colour[0] * cover + r * a * (1 - cover)) / outA;
        g = (colour[1] * cover + g * a * (1 - cover)) / outA;
        b = (colour[2] * cover + b * a * (1 - cover)) / outA;
        a = outA;
      }
      const i = (py * size + px) * 4;
      png.data[i] = Math.round(r);
      png.data[i + 1] = Math.round(g);
      png.data[i + 2] = Math.round(b);
      png.data[i + 3] = Math.round(a * 255);
    }
  }
  writeFileSync(join(outDir, name), PNG.sync.write(png));
}

// House: roof over a body with a door.
const houseOutline = polygon([
  [40, 10],
  [72, 38],
  [62, 38],
  [62, 70],
  [18, 70],
  [18, 38],
  [8, 38],
]);
const door = box(33, 50, 47, 70.5, 2);
const homeNormal = union(
  stroke(
    polygon([
      [40, 13],
      [68, 37],
      [60, 37],
      [60, 68],
      [20, 68],
      [20, 37],
      [12, 37],
    ]),
  ),
  stroke(box(33, 50, 47, 68, 2)),
);
const homeSelected = minus(houseOutline, door);

// Goods: a carton with a lid and a handle slot.
const lid = box(10, 14, 70, 28, 3);
const carton = box(15, 26, 65, 70, 3);
const slot = box(32, 36, 48, 42, 3);
const goodsNormal = union(stroke(box(12, 16, 68, 28, 3)), stroke(box(17, 28, 63, 68, 3)), slot);
const goodsSelected = minus(union(lid, carton), union(slot, box(8, 27.5, 72, 29.5)));

// Contacts: a head over shoulders.
const above = (f, cut) => (x, y) => Math.max(f(x, y), y - cut);
const head = circle(40, 24, 13);
const shoulders = above(box(13, 44, 67, 100, 22), 70);
const merchantNormal = union(
  stroke(circle(40, 24, 11)),
  above(stroke(box(15.5, 46.5, 64.5, 100, 20)), 68),
  box(13, 65.5, 67, 70.5, 2),
);
const merchantSelected = union(head, shoulders);

// Statistics: three rising bars on a base line.
const bars = [
  [14, 44, 28, 66],
  [33, 30, 47, 66],
  [52, 14, 66, 66],
];
const base = box(8, 67, 72, 72, 2);
const mineNormal = union(
  base,
  ...bars.map(([a, b, c, d]) => stroke(box(a + 2, b + 2, c - 2, d, 2))),
);
const mineSelected = union(base, ...bars.map(([a, b, c, d]) => box(a, b, c, d, 2)));

render('tabbar_homepage.png', SIZE, [[homeNormal, GREY]]);
render('tabbar_homepage_selected.png', SIZE, [[homeSelected, GREEN]]);
render('tabbar_order.png', SIZE, [[goodsNormal, GREY]]);
render('tabbar_order_selected.png', SIZE, [[goodsSelected, GREEN]]);
render('tabbar_merchant.png', SIZE, [[merchantNormal, GREY]]);
render('tabbar_merchant_selected.png', SIZE, [[merchantSelected, GREEN]]);
render('tabbar_mine.png', SIZE, [[mineNormal, GREY]]);
render('tabbar_mine_selected.png', SIZE, [[mineSelected, GREEN]]);

// Cashier button: a green disc with a white plus, drawn at twice the size for its larger slot.
const plus = union(box(37, 22, 43, 58, 3), box(22, 37, 58, 43, 3));
render('add_demand.png', SIZE * 2, [
  [circle(40, 40, 39), GREEN],
  [plus, WHITE],
]);

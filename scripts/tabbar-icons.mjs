// Draws the tab bar pictures into src/assets/img/tabbar: plain glyphs on a transparent ground
// (the tab bar tints them), plus the round cashier button. Run: node scripts/tabbar-icons.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { box, circle, minus, polygon, render as draw, stroke, union } from './draw.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '../src/assets/img/tabbar');
const SIZE = 80;
const GREY = [0xaa, 0xaa, 0xaa];
const GREEN = [0x58, 0xb3, 0x68];
const WHITE = [0xff, 0xff, 0xff];
const render = (name, size, layers) => draw(join(outDir, name), size, layers, SIZE);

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

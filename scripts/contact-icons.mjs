// Draws the contact screens' pictures into src/assets/img/contacts: the identity-card picture
// beside the contact editor's name, and the telephone mark of the contact picker's rows.
// Run: node scripts/contact-icons.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { box, circle, minus, render, stroke, union } from './draw.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '../src/assets/img/contacts');
const GREEN = [0x4c, 0xaf, 0x50];
const GREY = [0x99, 0x99, 0x99];

// 身份证: a card with a head and shoulders at the left and three text lines at the right.
render(join(outDir, 'idcard.png'), 96, [
  [stroke(box(6, 16, 74, 64, 6), 4), GREEN],
  [circle(24, 34, 6), GREEN],
  [minus(circle(24, 56, 11), box(0, 52, 80, 80)), GREEN],
  [union(box(40, 28, 66, 32, 2), box(40, 38, 66, 42, 2), box(40, 48, 58, 52, 2)), GREEN],
]);

// 电话: a handset, a quarter ring with an ear and a mouth piece at its ends.
const ring = minus(circle(60, 60, 46), circle(60, 60, 34));
render(join(outDir, 'phone.png'), 48, [
  [
    union(
      minus(ring, union(box(60, -10, 90, 90), box(-10, 60, 90, 90))),
      box(54, 8, 72, 26, 5),
      box(8, 54, 26, 72, 5),
    ),
    GREY,
  ],
]);

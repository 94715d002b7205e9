// Draws the statistics tab's tile pictures into src/assets/img/index, plus the placeholder
// picture for products without a photo. Run: node scripts/report-icons.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { box, circle, minus, polygon, render, stroke, union } from './draw.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '../src/assets/img/index');
const WHITE = [0xff, 0xff, 0xff];
const tile = (name, colour, glyph) =>
  render(join(outDir, name), 120, [
    [box(2, 2, 78, 78, 16), colour],
    [glyph, WHITE],
  ]);

const segment = (ax, ay, bx, by, w = 5) =>
  stroke(
    polygon([
      [ax, ay],
      [bx, by],
      [bx + 0.01, by + 0.01],
    ]),
    w,
  );
const arrowDown = (cx, top, bottom) =>
  union(
    box(cx - 2.5, top, cx + 2.5, bottom - 6),
    polygon([
      [cx - 10, bottom - 10],
      [cx + 10, bottom - 10],
      [cx, bottom],
    ]),
  );
const sheet = stroke(box(22, 16, 58, 64, 4));
const sheetLines = union(box(29, 27, 51, 31, 2), box(29, 37, 51, 41, 2), box(29, 47, 43, 51, 2));

// 经营概况: a rising line over a base.
tile(
  'jinyinggaikuan.png',
  [0x58, 0xb3, 0x68],
  union(
    segment(16, 52, 32, 36),
    segment(32, 36, 44, 46),
    segment(44, 46, 62, 24),
    box(14, 60, 66, 64, 2),
  ),
);
// 进货报表: a carton with an arrow into it.
tile(
  'jinhuobaobiao.png',
  [0x4a, 0x90, 0xe2],
  union(stroke(box(18, 38, 62, 64, 3)), arrowDown(40, 12, 44)),
);
// 销售报表: three bars.
tile(
  'xiaoshoubaobiao.png',
  [0xf5, 0xa6, 0x23],
  union(box(16, 44, 28, 64, 2), box(34, 30, 46, 64, 2), box(52, 18, 64, 64, 2)),
);
// 业绩报表: a pie with one slice out.
tile(
  'yejibaobiao.png',
  [0xee, 0x6a, 0x5a],
  union(
    minus(circle(38, 42, 22), box(38, -10, 90, 42)),
    minus(circle(43, 37, 22), union(box(-10, -10, 43, 90), box(-10, 37, 90, 90))),
  ),
);
// 进货记录: a sheet with lines.
tile('jinhuojilu.png', [0x3c, 0xb0, 0xa8], union(sheet, sheetLines));
// 销售记录: a sheet with lines and a tick.
tile(
  'xiaoshoujilu.png',
  [0x8e, 0x6b, 0xd8],
  union(sheet, box(29, 27, 51, 31, 2), segment(30, 46, 37, 53), segment(37, 53, 51, 39)),
);
// 快速收款记录: a coin with the yuan sign.
tile(
  'kuaisushoukuan.png',
  [0xe8, 0x8b, 0x2e],
  union(
    stroke(circle(40, 40, 24), 4),
    segment(31, 26, 40, 39, 4.5),
    segment(49, 26, 40, 39, 4.5),
    box(38, 38, 42, 55, 1),
    box(31, 41, 49, 44.5, 1.5),
    box(31, 47.5, 49, 51, 1.5),
  ),
);

// No photo: a grey frame with hills and a sun, on light grey.
render(join(outDir, 'noImg.png'), 160, [
  [box(0, 0, 80, 80), [0xf2, 0xf2, 0xf2]],
  [
    union(
      stroke(box(14, 18, 66, 62, 4), 3),
      circle(52, 30, 5),
      polygon([
        [17, 59],
        [32, 38],
        [42, 50],
        [49, 43],
        [63, 59],
      ]),
    ),
    [0xc8, 0xc8, 0xc8],
  ],
]);

// Times the album decoder on every picture fixture, with a JIT and without one (`--jitless`, near
// a phone engine that has none). A photo is read as the scan screen reads it: first the picker's
// 300 px copy, then, when that finds nothing, a larger copy (LARGER_READ_SIDE on its long side).
// The copies are made beforehand, as the device's image tools make them, and are not timed.
//   npm run bench:decode
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FIXTURES = join(root, 'src', 'platform', '__fixtures__', 'barcodes');
const FIRST = 300;
const { LARGER_READ_SIDE } = await import(join(root, 'src', 'platform', 'barcodeShared.ts'));
const { scaledJpeg: scaled } = await import(
  join(root, 'src', 'platform', '__fixtures__', 'scalePhoto.ts')
);
// The scan screen's second read; another size can be tried with SECOND_READ_PX.
const SECOND = Number(process.env.SECOND_READ_PX) || LARGER_READ_SIDE;

async function measure(dir) {
  const { decodeBarcodeNow } = await import(join(root, 'src', 'platform', 'barcodeDecoderCore.ts'));
  const options = { codeTypes: ['ean13', 'qr'] };
  const { SMALL_COPY_MIN_BAR } = await import(join(root, 'src', 'platform', 'barcodeShared.ts'));
  const read = (file, extra = {}) => {
    const base64 = readFileSync(join(dir, file)).toString('base64');
    const t = performance.now();
    const text = decodeBarcodeNow(base64, { ...options, ...extra });
    return { text, ms: performance.now() - t };
  };
  // The first call of all pays for loading and warming the decoder; it is not counted.
  read(readdirSync(dir).sort()[0]);
  const rows = [];
  for (const { name, larger } of JSON.parse(readFileSync(join(dir, 'list.json'), 'utf8'))) {
    // As on the scan screen: a small copy of a larger picture does not trust bars of a pixel.
    const first = read(`${name}.${FIRST}.jpg`, larger ? { minBarWidth: SMALL_COPY_MIN_BAR } : {});
    const second = first.text || !larger ? null : read(`${name}.${SECOND}.jpg`);
    rows.push({
      name,
      text: first.text || second?.text || '',
      first: first.ms,
      second: second?.ms ?? null,
      total: first.ms + (second?.ms ?? 0),
    });
  }
  return rows;
}

if (process.argv[2] === '--measure') {
  console.log(JSON.stringify(await measure(process.argv[3])));
} else {
  const dir = mkdtempSync(join(tmpdir(), 'decode-bench-'));
  const list = [];
  for (const file of readdirSync(FIXTURES).filter((f) => f.endsWith('.jpg'))) {
    const bytes = readFileSync(join(FIXTURES, file));
    const name = file.replace(/\.jpg$/, '');
    const small = scaled(bytes, FIRST);
    writeFileSync(join(dir, `${name}.${FIRST}.jpg`), small);
    writeFileSync(join(dir, `${name}.${SECOND}.jpg`), scaled(bytes, SECOND));
    list.push({ name, larger: small !== bytes });
  }
  writeFileSync(join(dir, 'list.json'), JSON.stringify(list));
  const self = fileURLToPath(import.meta.url);
  for (const flags of [[], ['--jitless']]) {
    const out = execFileSync(
      process.execPath,
      [...flags, '--import', 'tsx', self, '--measure', dir],
      {
        cwd: root,
        encoding: 'utf8',
      },
    );
    const rows = JSON.parse(out.trim().split('\n').pop());
    console.log(`\n${flags.length ? 'without a JIT (--jitless)' : 'with a JIT'}`);
    console.log(`| picture | read | ${FIRST} px | ${SECOND} px | whole read |`);
    console.log('|---|---|---|---|---|');
    for (const r of rows)
      console.log(
        `| ${r.name} | ${r.text || '(none)'} | ${r.first.toFixed(0)} ms | ${r.second === null ? '-' : `${r.second.toFixed(0)} ms`} | ${r.total.toFixed(0)} ms |`,
      );
  }
}

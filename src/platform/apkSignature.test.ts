/*
 * Checks the reader of APK signing certificates and the signer check built on it, using packages
 * signed with two known keys. Helpers find the signing block in a package, rebuild it from chosen
 * pairs or change single bytes in a copy, which yields mixed and damaged packages from sound ones.
 * Sound packages must give the digests recorded in certs.json; damaged ones must end in null or
 * false, never in an exception.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  APK_SIG_V2_ID,
  APK_SIG_V3_ID,
  bytesSource,
  certificateSha256,
  isSignedWith,
  readSignerCertificates,
  type ByteSource,
} from './apkSignature';

// Packages signed by apksigner with two different keys; certs.json holds the digests that
// `apksigner verify --print-certs` gave for them (see make-apk-fixtures.sh).
const dir = join(__dirname, '__fixtures__');
/**
 * The Buffer is copied into a plain Uint8Array because slice() on a Buffer shares memory, and the
 * helpers below rely on slice() making a copy.
 */
const load = (name: string) => new Uint8Array(readFileSync(join(dir, name)));
const expected: Record<string, string> = JSON.parse(readFileSync(join(dir, 'certs.json'), 'utf8'));
const digestA = expected['signed-a.apk'];
const digestB = expected['signed-b.apk'];

const certsOf = (bytes: Uint8Array) => readSignerCertificates(bytesSource(bytes));

// --- helpers that take a package apart and put it back together -------------------------

const u32 = (b: Uint8Array, at: number) =>
  (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

/**
 * Little-endian, as in ZIP records and the signing block: 0x06054b50 is stored as 50 4b 05 06.
 */
function putU32(b: Uint8Array, at: number, v: number) {
  b[at] = v & 0xff;
  b[at + 1] = (v >>> 8) & 0xff;
  b[at + 2] = (v >>> 16) & 0xff;
  b[at + 3] = (v >>> 24) & 0xff;
}

/**
 * Bit operators work on 32 bits only, so the halves are split by arithmetic: 0x100000005 gives a
 * low word of 5 and a high word of 1.
 */
function putU64(b: Uint8Array, at: number, v: number) {
  putU32(b, at, v % 0x100000000);
  putU32(b, at + 4, Math.floor(v / 0x100000000));
}

/**
 * Works backwards from the end of the file. The end record holds the central directory's offset at
 * byte 16, and the signing block sits directly before that directory. The block closes with an
 * 8-byte size and a 16-byte magic, so the size is found 24 bytes before the directory. It leaves
 * out the 8-byte size field that opens the block, hence the extra 8 in `start`.
 */
function layout(bytes: Uint8Array) {
  const eocd = bytes.length - 22; // the fixtures have no ZIP comment
  expect(u32(bytes, eocd)).toBe(0x06054b50);
  const cd = u32(bytes, eocd + 16);
  const blockSize = u32(bytes, cd - 24);
  const start = cd - blockSize - 8;
  const pairs: { id: number; value: Uint8Array; at: number }[] = [];
  // A pair is an 8-byte length, a 4-byte id and the value, and the length counts the id. With a
  // length of 20 the value is the 16 bytes from p + 12 to p + 28, where the next pair begins. Only
  // the low half of the length is read, which is enough for the fixtures.
  for (let p = start + 8; p < cd - 24;) {
    const len = u32(bytes, p);
    pairs.push({ id: u32(bytes, p + 8), value: bytes.slice(p + 12, p + 8 + len), at: p });
    p += 8 + len;
  }
  return { eocd, cd, start, pairs };
}

/** The same package with its signing block rebuilt from the given pairs. */
function withPairs(bytes: Uint8Array, pairs: { id: number; value: Uint8Array }[]) {
  const { cd, start } = layout(bytes);
  // The 12 is the length field plus the id. Values of 100 and 50 bytes make 174 bytes of pairs, a
  // block of 206 and a stored size of 198.
  const pairsLen = pairs.reduce((n, p) => n + 12 + p.value.length, 0);
  const block = new Uint8Array(8 + pairsLen + 24);
  const blockSize = block.length - 8;
  putU64(block, 0, blockSize);
  let at = 8;
  for (const p of pairs) {
    putU64(block, at, p.value.length + 4);
    putU32(block, at + 8, p.id);
    block.set(p.value, at + 12);
    at += 12 + p.value.length;
  }
  // The size is written a second time; the two copies must agree, as one of the malformed cases
  // below shows.
  putU64(block, at, blockSize);
  block.set(new TextEncoder().encode('APK Sig Block 42'), at + 8);
  const head = bytes.subarray(0, start);
  const tail = bytes.slice(cd);
  const out = new Uint8Array(head.length + block.length + tail.length);
  out.set(head, 0);
  out.set(block, head.length);
  out.set(tail, head.length + block.length);
  // The central directory has moved if the block changed length, so the end record must point to
  // its new offset.
  putU32(out, out.length - 22 + 16, head.length + block.length);
  return out;
}

/**
 * Changes a copy, so the package shared by many cases stays intact.
 */
function mutate(bytes: Uint8Array, change: (b: Uint8Array) => void) {
  const copy = bytes.slice();
  change(copy);
  return copy;
}

/**
 * The same seed gives the same bytes on each run, so a failing case can be repeated.
 */
function seededBytes(n: number, seed: number) {
  const out = new Uint8Array(n);
  let x = seed;
  for (let i = 0; i < n; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

// --- tests ----------------------------------------------------------------------------------

describe('reading the signer certificate', () => {
  it.each([
    ['signed-a.apk', true, true],
    ['signed-b.apk', true, true],
    ['signed-a-v2only.apk', true, false],
    ['signed-b-v3only.apk', false, true],
  ])('%s: the certificate digest equals apksigner’s', async (name, hasV2, hasV3) => {
    const found = await certsOf(load(name));
    expect(found).not.toBeNull();
    expect(!!found!.v2).toBe(hasV2);
    expect(!!found!.v3).toBe(hasV3);
    const all = [...(found!.v2 ?? []), ...(found!.v3 ?? [])];
    // The certificates of both blocks are held against the one recorded digest; the two checks
    // above ensure that the list is not empty.
    expect(all.map(certificateSha256)).toEqual(all.map(() => expected[name]));
  });

  it('the two keys give different certificates', () => {
    expect(digestA).toMatch(/^[0-9a-f]{64}$/);
    expect(digestB).toMatch(/^[0-9a-f]{64}$/);
    expect(digestA).not.toBe(digestB);
  });
});

describe('the signer check', () => {
  // Puts a colon after each pair of digits but the last, so ab12cd becomes AB:12:CD.
  const colonUpper = digestA.toUpperCase().replace(/(..)(?!$)/g, '$1:');
  it.each([
    ['signed-a.apk', 'key a', digestA, true],
    ['signed-a.apk', 'key b', digestB, false],
    ['signed-b.apk', 'key b', digestB, true],
    ['signed-b.apk', 'key a', digestA, false],
    ['signed-a-v2only.apk', 'key a', digestA, true],
    ['signed-b-v3only.apk', 'key a', digestA, false],
    ['signed-a.apk', 'key a written AA:BB:..', colonUpper, true],
    ['signed-a.apk', 'an empty setting', '', false],
    ['signed-a.apk', 'a cut digest', digestA.slice(0, 40), false],
    ['unsigned.apk', 'key a', digestA, false],
  ])('%s against %s', async (name, _label, digest, ok) => {
    await expect(isSignedWith(bytesSource(load(name)), digest)).resolves.toBe(ok);
  });

  it('refuses a package whose v2 and v3 blocks name different signers', async () => {
    const a = load('signed-a.apk');
    const v3OfB = layout(load('signed-b.apk')).pairs.find((p) => p.id === APK_SIG_V3_ID)!;
    const mixed = withPairs(a, [
      layout(a).pairs.find((p) => p.id === APK_SIG_V2_ID)!,
      { id: APK_SIG_V3_ID, value: v3OfB.value },
    ]);
    // The reader still returns both signers, so the refusal comes from the comparison in
    // isSignedWith, whichever of the two keys is expected.
    const found = await certsOf(mixed);
    expect(found?.v2 && certificateSha256(found.v2[0])).toBe(digestA);
    expect(found?.v3 && certificateSha256(found.v3[0])).toBe(digestB);
    await expect(isSignedWith(bytesSource(mixed), digestA)).resolves.toBe(false);
    await expect(isSignedWith(bytesSource(mixed), digestB)).resolves.toBe(false);
  });

  // Without this, the refusals of rebuilt packages could be due to withPairs itself and not to the
  // pairs it was given.
  it('the rebuilt block of an untouched package still verifies (helper sanity)', async () => {
    const a = load('signed-a.apk');
    const rebuilt = withPairs(a, layout(a).pairs);
    await expect(isSignedWith(bytesSource(rebuilt), digestA)).resolves.toBe(true);
  });
});

describe('malformed input is refused without throwing', () => {
  const a = load('signed-a.apk');
  // These offsets stay valid inside mutate(), since a copy has the same length and layout.
  const { eocd, cd, pairs } = layout(a);
  const v2 = pairs.find((p) => p.id === APK_SIG_V2_ID)!;

  // Most rows damage one field. 4074 is 4096 - 22, where an end record without a comment starts.
  // cd - 24 is the block's closing size, cd - 20 the upper half of it and cd - 1 the last byte of
  // the magic. In the v2 pair, + 12 is the length of the signers list and + 16 the length of the
  // first signer.
  const cases: [string, Uint8Array][] = [
    ['an empty file', new Uint8Array(0)],
    ['an unsigned zip', load('unsigned.apk')],
    ['random bytes', seededBytes(20000, 7)],
    [
      'random bytes ending like a ZIP record',
      mutate(seededBytes(4096, 9), (b) => putU32(b, 4074, 0x06054b50)),
    ],
    ['the first half of a package', a.slice(0, a.length >> 1)],
    ['a package missing its last byte', a.slice(0, a.length - 1)],
    ['a package missing its first 5000 bytes', a.slice(5000)],
    ['a wrong magic', mutate(a, (b) => (b[cd - 1] ^= 0xff))],
    ['a block size larger than the file', mutate(a, (b) => putU64(b, cd - 24, 0x7fffffff))],
    ['a block size beyond 2^53', mutate(a, (b) => putU32(b, cd - 20, 0xffffffff))],
    ['a block whose two sizes differ', mutate(a, (b) => putU64(b, cd - 24, u32(b, cd - 24) - 8))],
    ['a pair length overrunning the block', mutate(a, (b) => putU64(b, v2.at, 0x100000))],
    ['a pair length too short for its id', mutate(a, (b) => putU64(b, v2.at, 2))],
    [
      'a signers length overrunning the v2 value',
      mutate(a, (b) => putU32(b, v2.at + 12, 0xfffffff0)),
    ],
    [
      'a signer length overrunning the signers',
      mutate(a, (b) => putU32(b, v2.at + 16, 0xfffffff0)),
    ],
    ['a certificate that is not DER', mutate(a, (b) => (b[findLeafCert(b, v2.at)] = 0x31))],
    ['a central directory offset past the record', mutate(a, (b) => putU32(b, eocd + 16, cd + 1))],
    ['a ZIP64 marker', mutate(a, (b) => putU32(b, eocd + 16, 0xffffffff))],
    ['a comment length that misses the end', mutate(a, (b) => (b[eocd + 20] = 5))],
    ['a v2 block with no signers', withPairs(a, [{ id: APK_SIG_V2_ID, value: new Uint8Array(4) }])],
    ['only unknown pairs', withPairs(a, [{ id: 0x42726577, value: new Uint8Array(16) }])],
  ];

  it.each(cases)('%s', async (_name, bytes) => {
    await expect(certsOf(bytes)).resolves.toBeNull();
    await expect(isSignedWith(bytesSource(bytes), digestA)).resolves.toBe(false);
  });

  it('a corrupted v3 block spoils a package whose v2 block is sound', async () => {
    const v3 = pairs.find((p) => p.id === APK_SIG_V3_ID)!;
    // Offset 16 skips the pair's length, its id and the signers length, so the first signer's
    // length now overruns its list.
    const bad = mutate(a, (b) => putU32(b, v3.at + 16, 0xfffffff0));
    await expect(isSignedWith(bytesSource(bad), digestA)).resolves.toBe(false);
  });

  it('a changed certificate byte no longer matches', async () => {
    const leaf = findLeafCert(a, v2.at);
    // A DER certificate opens with 0x30, so this confirms that the offset is right before a byte
    // further in is flipped.
    expect(a[leaf]).toBe(0x30);
    const bad = mutate(a, (b) => (b[leaf + 40] ^= 0x01));
    await expect(isSignedWith(bytesSource(bad), digestA)).resolves.toBe(false);
  });

  it('no single flipped byte anywhere in the signing block makes it throw', async () => {
    const { start } = layout(a);
    for (let at = start; at < cd; at++) {
      const bad = mutate(a, (b) => (b[at] ^= 0xa5));
      // Asked about key b, because the package is signed with key a: false is then right for each
      // flip, including one that leaves the certificates readable.
      const verdict = await isSignedWith(bytesSource(bad), digestB);
      expect(verdict).toBe(false);
    }
  });

  it('a source that fails to read gives null', async () => {
    const failing: ByteSource = {
      size: a.length,
      read: () => Promise.reject(new Error('I/O error')),
    };
    await expect(readSignerCertificates(failing)).resolves.toBeNull();
    // A negative size and a read that yields null must also end in a plain refusal.
    const nonsense: ByteSource = { size: -1, read: async () => null };
    await expect(isSignedWith(nonsense, digestA)).resolves.toBe(false);
  });
});

/** Offset of the first signer's leaf certificate inside the v2 pair at `pairAt`. */
function findLeafCert(b: Uint8Array, pairAt: number): number {
  // pair: u64 len, u32 id | signers len | signer len | signed data len | digests len ...
  let p = pairAt + 12 + 4 + 4 + 4;
  // `p` is on the digests length here; digests of 44 bytes move it on by 48.
  p += 4 + u32(b, p); // digests
  // Both length fields are skipped, which lands on the certificate's first byte.
  return p + 4 + 4; // certificates len, then the first certificate's len
}

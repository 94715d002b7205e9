// Reads the signer certificates of an Android package from its APK Signing Block
// (signature schemes v2 and v3) without unpacking it.
//
// Layout, from the end of the file backwards: the ZIP End of Central Directory names the
// central directory's offset; the signing block lies right before the central directory and
// ends with its size and the magic "APK Sig Block 42". The block is a list of
// (u64 length, u32 id, value) pairs; the v2 and v3 values hold length-prefixed signers whose
// signed data carries the certificate chain, leaf certificate first.
//
// Only the certificate is read: the signatures themselves are checked by the system installer,
// which refuses a package whose signing block does not verify. Comparing certificates here
// keeps a package of another signer from ever reaching the installer.
//
// The input is untrusted: every read is bounds-checked and nothing throws past this module.

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

export const APK_SIG_V2_ID = 0x7109871a;
export const APK_SIG_V3_ID = 0xf05368c0;

const EOCD_SIG = 0x06054b50;
const EOCD_MIN = 22;
const MAX_COMMENT = 0xffff;
const FOOTER = 24; // u64 size + 16-byte magic
const MAGIC = 'APK Sig Block 42';
// A real signing block is a few kilobytes (padded to 4 KiB); anything far larger is not one.
const MAX_BLOCK = 16 * 1024 * 1024;

/** Random access to a file's bytes; read resolves null when the range cannot be read. */
export interface ByteSource {
  readonly size: number;
  read(offset: number, length: number): Promise<Uint8Array | null>;
}

export function bytesSource(bytes: Uint8Array): ByteSource {
  return {
    size: bytes.length,
    async read(offset, length) {
      if (!isRange(offset, length, bytes.length)) return null;
      return bytes.subarray(offset, offset + length);
    },
  };
}

/** The first (leaf) certificate, DER, of each signer in each scheme block found. */
export interface SignerCertificates {
  v2: Uint8Array[] | null;
  v3: Uint8Array[] | null;
}

function isRange(offset: number, length: number, size: number): boolean {
  return (
    Number.isSafeInteger(offset) &&
    Number.isSafeInteger(length) &&
    offset >= 0 &&
    length >= 0 &&
    offset + length <= size
  );
}

/** Bounds-checked little-endian reader over one buffer; any overrun marks it failed. */
class Cursor {
  failed = false;
  constructor(
    private readonly buf: Uint8Array,
    private pos = 0,
    private readonly end = buf.length,
  ) {}

  get remaining(): number {
    return this.end - this.pos;
  }

  private take(n: number): number {
    if (this.failed || n < 0 || n > this.remaining) {
      this.failed = true;
      return -1;
    }
    const at = this.pos;
    this.pos += n;
    return at;
  }

  u32(): number {
    const at = this.take(4);
    if (at < 0) return 0;
    const b = this.buf;
    return (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;
  }

  /** A u64 that must fit in a safe integer; larger values fail the cursor. */
  u64(): number {
    const lo = this.u32();
    const hi = this.u32();
    if (hi > 0x1fffff) {
      this.failed = true;
      return 0;
    }
    return hi * 0x100000000 + lo;
  }

  bytes(n: number): Uint8Array {
    const at = this.take(n);
    if (at < 0) return new Uint8Array(0);
    return this.buf.subarray(at, at + n);
  }

  /** A u32 length followed by that many bytes, as a cursor of its own. */
  prefixed(): Cursor {
    const n = this.u32();
    const at = this.take(n);
    const sub = new Cursor(this.buf, at < 0 ? 0 : at, at < 0 ? 0 : at + n);
    sub.failed = this.failed;
    return sub;
  }
}

function u32At(b: Uint8Array, at: number): number {
  return (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;
}

function u16At(b: Uint8Array, at: number): number {
  return b[at] | (b[at + 1] << 8);
}

/** Offset of the central directory, or null when the file is no plain (non-ZIP64) ZIP. */
async function centralDirectoryOffset(src: ByteSource): Promise<number | null> {
  if (src.size < EOCD_MIN) return null;
  const tailLen = Math.min(src.size, EOCD_MIN + MAX_COMMENT);
  const tailStart = src.size - tailLen;
  const tail = await src.read(tailStart, tailLen);
  if (!tail || tail.length !== tailLen) return null;
  // The record whose comment runs exactly to the end of the file, searched from the end.
  for (let at = tailLen - EOCD_MIN; at >= 0; at--) {
    if (u32At(tail, at) !== EOCD_SIG) continue;
    const commentLen = u16At(tail, at + 20);
    if (at + EOCD_MIN + commentLen !== tailLen) continue;
    const cdSize = u32At(tail, at + 12);
    const cdOffset = u32At(tail, at + 16);
    const eocdOffset = tailStart + at;
    if (cdOffset === 0xffffffff || cdSize === 0xffffffff) return null;
    // In a package the central directory ends where this record begins.
    if (cdOffset + cdSize !== eocdOffset) return null;
    return cdOffset;
  }
  return null;
}

/** The pairs area of the signing block (between its two size fields), or null. */
async function signingBlockPairs(src: ByteSource, cdOffset: number): Promise<Uint8Array | null> {
  if (cdOffset < FOOTER + 8) return null;
  const footer = await src.read(cdOffset - FOOTER, FOOTER);
  if (!footer || footer.length !== FOOTER) return null;
  for (let i = 0; i < MAGIC.length; i++) {
    if (footer[8 + i] !== MAGIC.charCodeAt(i)) return null;
  }
  const fc = new Cursor(footer);
  const blockSize = fc.u64();
  if (fc.failed || blockSize < FOOTER || blockSize > MAX_BLOCK) return null;
  const start = cdOffset - blockSize - 8;
  if (start < 0) return null;
  const block = await src.read(start, blockSize + 8);
  if (!block || block.length !== blockSize + 8) return null;
  const head = new Cursor(block);
  if (head.u64() !== blockSize || head.failed) return null;
  return block.subarray(8, block.length - FOOTER);
}

/** The value of each (id, value) pair wanted, or null when the pair list is malformed. */
function schemeBlocks(pairs: Uint8Array): Map<number, Uint8Array> | null {
  const found = new Map<number, Uint8Array>();
  const c = new Cursor(pairs);
  while (c.remaining > 0) {
    const len = c.u64();
    if (c.failed || len < 4 || len > c.remaining) return null;
    const id = c.u32();
    const value = c.bytes(len - 4);
    if (c.failed) return null;
    if ((id === APK_SIG_V2_ID || id === APK_SIG_V3_ID) && !found.has(id)) found.set(id, value);
  }
  return found;
}

/** A DER SEQUENCE whose encoded length covers the whole buffer. */
function looksLikeCertificate(der: Uint8Array): boolean {
  if (der.length < 2 || der[0] !== 0x30) return false;
  const first = der[1];
  if (first < 0x80) return 2 + first === der.length;
  const n = first & 0x7f;
  if (n === 0 || n > 4 || der.length < 2 + n) return false;
  let len = 0;
  for (let i = 0; i < n; i++) len = len * 256 + der[2 + i];
  return 2 + n + len === der.length;
}

/** Leaf certificate of every signer of one scheme block; null when any signer is malformed. */
function signerLeafCertificates(value: Uint8Array): Uint8Array[] | null {
  const signers = new Cursor(value).prefixed();
  if (signers.failed) return null;
  const certs: Uint8Array[] = [];
  while (signers.remaining > 0) {
    const signer = signers.prefixed();
    // v2 and v3 signers both begin with their signed data: digests, then certificates.
    const signedData = signer.prefixed();
    signedData.prefixed(); // digests
    const chain = signedData.prefixed();
    const leaf = chain.prefixed();
    if (signers.failed || signer.failed || signedData.failed || chain.failed || leaf.failed) {
      return null;
    }
    const der = leaf.bytes(leaf.remaining);
    if (!looksLikeCertificate(der)) return null;
    certs.push(der);
  }
  return certs.length > 0 ? certs : null;
}

/**
 * The signer certificates of the package, or null when it is no package, has no v2/v3
 * signing block, or any part of that block is malformed.
 */
export async function readSignerCertificates(src: ByteSource): Promise<SignerCertificates | null> {
  try {
    if (!Number.isSafeInteger(src.size) || src.size < 0) return null;
    const cdOffset = await centralDirectoryOffset(src);
    if (cdOffset === null) return null;
    const pairs = await signingBlockPairs(src, cdOffset);
    if (!pairs) return null;
    const blocks = schemeBlocks(pairs);
    if (!blocks) return null;
    const v2Block = blocks.get(APK_SIG_V2_ID);
    const v3Block = blocks.get(APK_SIG_V3_ID);
    const v2 = v2Block ? signerLeafCertificates(v2Block) : null;
    const v3 = v3Block ? signerLeafCertificates(v3Block) : null;
    // A scheme block that is present but unreadable spoils the package.
    if ((v2Block && !v2) || (v3Block && !v3) || (!v2 && !v3)) return null;
    return { v2, v3 };
  } catch {
    return null;
  }
}

export function certificateSha256(der: Uint8Array): string {
  return bytesToHex(sha256(der));
}

function normaliseDigest(hex: string): string | null {
  const clean = String(hex ?? '')
    .replace(/[:\s]/g, '')
    .toLowerCase();
  return /^[0-9a-f]{64}$/.test(clean) ? clean : null;
}

/**
 * True only when the package has a readable v2 or v3 signing block and every signer in every
 * such block carries the certificate with the given SHA-256 (hex). An empty or malformed
 * expected digest verifies nothing.
 */
export async function isSignedWith(src: ByteSource, expectedSha256: string): Promise<boolean> {
  const expected = normaliseDigest(expectedSha256);
  if (!expected) return false;
  const found = await readSignerCertificates(src);
  if (!found) return false;
  const all = [...(found.v2 ?? []), ...(found.v3 ?? [])];
  return all.length > 0 && all.every((der) => certificateSha256(der) === expected);
}

// Keeps the state in a snapshot file and a journal beside it. Each write appends its changes to
// the journal as one line, forced to the disk before the reply goes out; at start, and after
// every `compactEvery` lines, the state is written whole as a new snapshot (to a temporary file
// that is then renamed over the old one, so a crash never leaves half a snapshot) and the journal
// starts again. A last line that was cut short by a crash is dropped at load, and reported.
import {
  closeSync,
  existsSync,
  fsyncSync,
  ftruncateSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { applyPatches, type Patch } from './change';
import type { State } from './state';

const FORMAT = 1;
export const COMPACT_EVERY = 1000;
const ROWS_A_LINE = 1000;

interface Entry {
  n: number;
  c: Patch[];
}

export interface StateFileOptions {
  /** Journal lines after which the state is written whole again. */
  compactEvery?: number;
  /** Where a dropped journal line is reported. */
  report?: (line: string) => void;
}

function forceDirectory(dir: string): void {
  const fd = openSync(dir, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * Writes the state as one JSON text laid out in lines: a head, one line per part, and the long
 * lists a thousand records a line, so that it can be read back a line at a time.
 */
function writeState(fd: number, seq: number, state: State): void {
  writeSync(fd, `{"format":${FORMAT},"seq":${seq},"state":{\n`);
  const entries = Object.entries(state);
  entries.forEach(([key, value], n) => {
    const end = n === entries.length - 1 ? '\n' : ',\n';
    if (!Array.isArray(value) || value.length <= ROWS_A_LINE) {
      writeSync(fd, `${JSON.stringify(key)}:${JSON.stringify(value) ?? 'null'}${end}`);
      return;
    }
    writeSync(fd, `${JSON.stringify(key)}:[\n`);
    for (let i = 0; i < value.length; i += ROWS_A_LINE) {
      const part = JSON.stringify(value.slice(i, i + ROWS_A_LINE));
      writeSync(fd, `${i === 0 ? '' : ','}${part.slice(1, -1)}\n`);
    }
    writeSync(fd, `]${end}`);
  });
  writeSync(fd, '}}\n');
}

const HEAD = new RegExp(`^\\{"format":${FORMAT},"seq":(\\d+),"state":\\{$`);

/** Reads what `writeState` wrote a line at a time; anything else (an older file) at once. */
function readState(file: Buffer): { format?: unknown; seq?: unknown; state?: unknown } {
  let at = 0;
  const next = (): string | undefined => {
    if (at >= file.length) return undefined;
    let end = file.indexOf(10, at);
    if (end < 0) end = file.length;
    const line = file.toString('utf8', at, end);
    at = end + 1;
    return line;
  };
  const head = next() ?? '';
  const m = HEAD.exec(head);
  if (!m) return JSON.parse(file.toString('utf8'));
  const state: Record<string, unknown> = {};
  for (let line = next(); line !== '}}'; line = next()) {
    if (line === undefined) throw new SyntaxError('the file ends early');
    const part = line.endsWith(',') ? line.slice(0, -1) : line;
    if (!part.endsWith(':[')) {
      Object.assign(state, JSON.parse(`{${part}}`));
      continue;
    }
    const key = JSON.parse(part.slice(0, -2)) as string;
    const rows: unknown[] = [];
    for (let row = next(); row !== ']' && row !== '],'; row = next()) {
      if (row === undefined) throw new SyntaxError('the file ends early');
      for (const r of JSON.parse(`[${row.startsWith(',') ? row.slice(1) : row}]`)) rows.push(r);
    }
    state[key] = rows;
  }
  return { format: FORMAT, seq: Number(m[1]), state };
}

export class StateFile {
  readonly journalPath: string;
  private seq = 0;
  private sinceSnapshot = 0;
  private journal: number | null = null;
  private readonly compactEvery: number;
  private readonly report: (line: string) => void;

  constructor(
    readonly path: string,
    options: StateFileOptions = {},
  ) {
    this.journalPath = `${path}.journal`;
    this.compactEvery = options.compactEvery ?? COMPACT_EVERY;
    this.report = options.report ?? ((line) => console.warn(line));
  }

  /**
   * The saved state: the snapshot with the journal's changes applied, and top-level parts missing
   * from it (added since it was written) taken from the seed; undefined when there is no snapshot
   * yet. A snapshot or journal that cannot be read stops the start rather than being overwritten.
   * Temporary files that an interrupted snapshot left are removed.
   */
  load(seed: () => State): State | undefined {
    this.removeStrayFiles();
    if (!existsSync(this.path)) {
      if (existsSync(this.journalPath))
        throw new Error(
          `Journal ${this.journalPath} has no state file beside it; move it away to start from the seed.`,
        );
      return undefined;
    }
    let saved: { format?: unknown; seq?: unknown; state?: unknown };
    try {
      saved = readState(readFileSync(this.path));
    } catch (e) {
      throw new Error(
        `State file ${this.path} is not valid JSON (${(e as Error).message}); move it away to start from the seed.`,
      );
    }
    if (saved?.format !== FORMAT || !saved.state || typeof saved.state !== 'object') {
      throw new Error(
        `State file ${this.path} has an unknown format; move it away to start from the seed.`,
      );
    }
    const state = { ...seed(), ...(saved.state as Partial<State>) } as State;
    this.seq = typeof saved.seq === 'number' ? saved.seq : 0;
    this.replay(state);
    return state;
  }

  private replay(state: State): void {
    if (!existsSync(this.journalPath)) return;
    const lines = readFileSync(this.journalPath, 'utf8').split('\n');
    // Text after the last line break is a line whose writing was cut short.
    const cut = lines.pop() ?? '';
    const damaged = (why: string) =>
      new Error(
        `Journal ${this.journalPath} is damaged (${why}); move it and the state file away to start from the seed.`,
      );
    const entries: Entry[] = [];
    for (let i = 0; i < lines.length; i++) {
      let entry: Entry;
      try {
        entry = JSON.parse(lines[i]);
      } catch {
        if (i === lines.length - 1 && cut === '') {
          this.report(`[backoffice] the journal's last change was cut short and is dropped`);
          break;
        }
        throw damaged(`line ${i + 1} is not valid JSON`);
      }
      if (typeof entry?.n !== 'number' || !Array.isArray(entry.c))
        throw damaged(`line ${i + 1} is not a change`);
      entries.push(entry);
    }
    if (cut !== '')
      this.report(`[backoffice] the journal's last change was cut short and is dropped`);
    for (const entry of entries) {
      // Changes that the snapshot holds already (a compaction cut short before the journal was emptied).
      if (entry.n <= this.seq) continue;
      if (entry.n !== this.seq + 1) throw damaged(`change ${entry.n} follows ${this.seq}`);
      try {
        applyPatches(state, entry.c);
      } catch (e) {
        throw damaged(`change ${entry.n}: ${(e as Error).message}`);
      }
      this.seq = entry.n;
    }
  }

  private removeStrayFiles(): void {
    const dir = dirname(this.path);
    if (!existsSync(dir)) return;
    const stray = new RegExp(
      `^${basename(this.path).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.\\d+\\.tmp$`,
    );
    for (const name of readdirSync(dir))
      if (stray.test(name)) rmSync(join(dir, name), { force: true });
  }

  /** Writes the state whole and starts the journal again. */
  snapshot(state: State): void {
    mkdirSync(dirname(this.path), { recursive: true });
    const temporary = `${this.path}.${process.pid}.tmp`;
    const fd = openSync(temporary, 'w', 0o600);
    try {
      writeState(fd, this.seq, state);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temporary, this.path);
    forceDirectory(dirname(this.path));
    const journal = this.openJournal();
    ftruncateSync(journal, 0);
    fsyncSync(journal);
    this.sinceSnapshot = 0;
  }

  /** Appends one write's changes; they are on the disk when this returns. */
  append(state: State, patches: Patch[]): void {
    if (patches.length === 0) return;
    const entry: Entry = { n: this.seq + 1, c: patches };
    const journal = this.openJournal();
    writeSync(journal, `${JSON.stringify(entry)}\n`);
    fsyncSync(journal);
    this.seq = entry.n;
    if (++this.sinceSnapshot >= this.compactEvery) this.snapshot(state);
  }

  private openJournal(): number {
    if (this.journal === null) {
      const existed = existsSync(this.journalPath);
      this.journal = openSync(this.journalPath, 'a', 0o600);
      if (!existed) forceDirectory(dirname(this.path));
    }
    return this.journal;
  }

  close(): void {
    if (this.journal !== null) closeSync(this.journal);
    this.journal = null;
  }
}

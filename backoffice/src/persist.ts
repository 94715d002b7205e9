// Keeps the state in one JSON file: written whole after every change (to a temporary file that
// is then renamed over the old one, so a crash never leaves half a file) and read at start.
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  writeSync,
} from 'node:fs';
import { dirname } from 'node:path';

import type { State } from './state';

const FORMAT = 1;

export class StateFile {
  private lastWritten = '';

  constructor(readonly path: string) {}

  /**
   * The saved state, with top-level parts missing from it (added since it was written) taken
   * from the seed; undefined when there is no file yet. A file that cannot be read stops the
   * start rather than being overwritten by the seed.
   */
  load(seed: () => State): State | undefined {
    if (!existsSync(this.path)) return undefined;
    let saved: { format?: unknown; state?: unknown };
    try {
      saved = JSON.parse(readFileSync(this.path, 'utf8'));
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
    this.lastWritten = JSON.stringify(state);
    return state;
  }

  /** Writes the state when it differs from what was last written. */
  save(state: State): void {
    const json = JSON.stringify(state);
    if (json === this.lastWritten) return;
    mkdirSync(dirname(this.path), { recursive: true });
    const temporary = `${this.path}.${process.pid}.tmp`;
    const fd = openSync(temporary, 'w', 0o600);
    try {
      writeSync(fd, `{"format":${FORMAT},"state":${json}}\n`);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temporary, this.path);
    this.lastWritten = json;
  }
}

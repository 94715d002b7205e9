// The state while the service runs: what requests read, and the writes, each recorded as it
// changes the state (see change.ts) so that a failure can be undone and a success journalled.
import { Change } from './change';
import type { StateFile } from './persist';
import type { State } from './state';

export interface Write {
  /** Keeps the write's changes (on the disk when there is a state file). */
  commit(): void;
  /** Puts back what the write changed. */
  undo(): void;
}

export class StateStore {
  private active: Change<State> | null = null;

  constructor(
    private current: State,
    private readonly file: StateFile | null = null,
    /** Told of every write that was kept, whether it changed anything or not. */
    private readonly onCommit?: () => void,
  ) {}

  /** The state; during a write, the view of it that records the write's changes. */
  readonly state = (): State => this.active?.view ?? this.current;

  /** Starts a write: until it is committed or undone, `state()` answers its recording view. */
  readonly begin = (): Write => {
    if (this.active) throw new Error('a write is already under way');
    const change = new Change(this.current);
    this.active = change;
    const end = () => {
      if (this.active === change) this.active = null;
    };
    return {
      commit: () => {
        try {
          if (change.changed) this.file?.append(this.current, change.patches());
        } catch (e) {
          // Not on the disk: not kept.
          end();
          change.undo();
          throw e;
        }
        end();
        this.onCommit?.();
      },
      undo: () => {
        end();
        change.undo();
      },
    };
  };

  /** Starts again from another state (a reset), written whole. */
  replace(state: State): void {
    this.current = state;
    this.snapshot();
  }

  /** Writes the state whole: at start, and after a change made outside a write. */
  snapshot(): void {
    this.file?.snapshot(this.current);
  }

  close(): void {
    this.file?.close();
  }
}

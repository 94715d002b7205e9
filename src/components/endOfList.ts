// When a paged list asks for its next page by itself. The mark of what was asked is keyed on
// the list's generation as well as its row count, so that a reload (also one made while the
// screen was hidden) starts fresh even when it lands on the same number of rows.

/** What a list knows of its scroll box, in one axis. */
export interface ScrollBox {
  /** Height of the visible part; 0 while the list is hidden. */
  visible: number;
  /** Height of everything the list draws, header and footer included. */
  content: number;
  /** How far it is scrolled from the top. */
  offset: number;
}

/** Whether the end of the content lies within threshold × the visible height. */
export function nearEnd(box: ScrollBox, threshold: number): boolean {
  return box.content - box.visible - box.offset <= threshold * box.visible;
}

/** The rows a mark belongs to: one list generation at one row count. */
export const rowsKey = (generation: number, rows: number): string => `${generation}:${rows}`;

/**
 * Asks once each time the end comes within reach: again only once the end was left (a scroll
 * away) or the rows changed. A page that failed is thus asked again only by reaching the end
 * again, or by a reload.
 */
export class EndWatch {
  private asked: string | null = null;

  /** A page was asked for these rows by someone else (the native list's own report). */
  mark(key: string): void {
    this.asked = key;
  }

  /**
   * true when the next page should be asked now. busy: a page is under way or the list has
   * ended, so nothing is asked and nothing is marked.
   */
  check(key: string, box: ScrollBox, threshold: number, busy: boolean): boolean {
    // A hidden list asks nothing until it shows; what it asked before stays asked.
    if (box.visible <= 0) return false;
    if (!nearEnd(box, threshold)) {
      this.asked = null;
      return false;
    }
    if (busy || this.asked === key) return false;
    this.asked = key;
    return true;
  }
}

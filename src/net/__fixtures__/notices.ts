// Tests only: the failure notices the client gives, as it hands them to the app's notifier,
// without any view.
import { setFailureNotifier } from '../request';

export interface Notice {
  text: string;
  durationMs: number;
}

/** The notices given during each test of the file, in order; emptied before each test. */
export function noticesForTests(): Notice[] {
  const notices: Notice[] = [];
  beforeEach(() => {
    notices.length = 0;
    setFailureNotifier((text, durationMs) => notices.push({ text, durationMs }));
  });
  return notices;
}

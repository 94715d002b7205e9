/*
 * Runs actions through the hook and checks both views of its lock, the rendered busy and the
 * immediate isBusy(). Each step goes through act, and result.current is read afresh afterwards
 * because a render replaces it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getShownToast, hideToast } from '../components/Toast';
import { ACTION_FAILED, useOneAtATime, type OneAtATimeOptions } from './useOneAtATime';

// The toast outlives a single hook, so one left by an earlier row would break the row expecting
// undefined.
beforeEach(() => hideToast());

const hook = (options?: OneAtATimeOptions) => renderHook(() => useOneAtATime(options)).result;

test('a second run while the first is under way is dropped', async () => {
  const result = hook();
  let finish!: () => void;
  const first = jest.fn(() => new Promise<void>((r) => (finish = r)));
  const second = jest.fn(async () => undefined);
  let running!: Promise<void>;
  // This act isn't awaited: the first action stays pending until finish is called, which its
  // promise sets as run starts it.
  act(() => {
    running = result.current.run(first);
  });
  expect(result.current.busy).toBe(true);
  await act(() => result.current.run(second));
  expect(second).not.toHaveBeenCalled();
  await act(async () => {
    finish();
    await running;
  });
  expect(result.current.busy).toBe(false);
  expect(result.current.isBusy()).toBe(false);
});

test.each([
  [{}, true, false],
  [{}, false, false],
  [{ holdAfterSuccess: true }, false, false],
  [{ holdAfterSuccess: true }, true, true],
])('with %j an action resolving %s leaves it busy: %s', async (options, outcome, held) => {
  const result = hook(options);
  await act(() => result.current.run(async () => outcome));
  expect(result.current.busy).toBe(held);
  expect(result.current.isBusy()).toBe(held);
});

// A throw never counts as success, so holdAfterSuccess doesn't keep the lock here.
test.each([
  [{}, ACTION_FAILED],
  [{ holdAfterSuccess: true }, ACTION_FAILED],
  [{ failureText: null }, undefined],
])('with %j a thrown action frees the button and says %s', async (options, said) => {
  const result = hook(options);
  await act(() =>
    result.current.run(async () => {
      throw new Error('storage refused');
    }),
  );
  expect(result.current.busy).toBe(false);
  expect(getShownToast()?.text).toBe(said);
});

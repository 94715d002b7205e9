/*
 * Drives a lazily loaded screen through loading, failure, retry and reuse. Each importer call
 * leaves a promise open, which the test settles by its place in the call order, so a state can be
 * looked at before the next one begins. The count of importer calls tells a new load from a reused
 * module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOAD_FAILED_TEXT, lazyScreen, RETRY_TEXT } from './LazyLoad';

function Body({ label }: { label: string }) {
  return <Text>{`body:${label}`}</Text>;
}

/** An importer whose loads the test settles one by one. */
function scriptedImporter() {
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const importer = jest.fn(
    () =>
      new Promise<{ default: typeof Body }>((resolve, reject) => {
        pending.push({ resolve: () => resolve({ default: Body }), reject });
      }),
  );
  return { importer, pending };
}

it('shows the loading place, a failure with retry, and the screen once a retry loads', async () => {
  const { importer, pending } = scriptedImporter();
  const Screen = lazyScreen(importer);
  render(<Screen label="scan" />);
  expect(screen.getByTestId('loading')).toBeTruthy();

  // Settling inside an async act lets the promise callbacks and the state update they cause finish
  // before the next query.
  await act(async () => pending[0].reject(new Error('chunk failed')));
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();

  fireEvent.press(screen.getByText(RETRY_TEXT));
  expect(screen.getByTestId('loading')).toBeTruthy();
  expect(importer).toHaveBeenCalledTimes(2);
  await act(async () => pending[1].resolve());
  // The props reach the screen.
  expect(screen.getByText('body:scan')).toBeTruthy();
});

it('a failed load is asked again by the next opening; a loaded one is drawn at once', async () => {
  const { importer, pending } = scriptedImporter();
  const Screen = lazyScreen(importer);
  const first = render(<Screen label="a" />);
  await act(async () => pending[0].reject(new Error('offline')));
  first.unmount();

  const second = render(<Screen label="a" />);
  expect(importer).toHaveBeenCalledTimes(2);
  await act(async () => pending[1].resolve());
  expect(screen.getByText('body:a')).toBeTruthy();
  second.unmount();

  // No act is needed here: the loaded module is read synchronously for the initial state, so the
  // body is there on the first render.
  render(<Screen label="b" />);
  expect(screen.getByText('body:b')).toBeTruthy();
  expect(importer).toHaveBeenCalledTimes(2);
});

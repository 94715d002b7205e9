/*
 * Runs the carousel on fake timers and reads which picture is shown from the position of the white
 * dot. The tests cover the timing, the empty list and a list that shrinks between two renders.
 */
import { act, render, screen } from '@testing-library/react-native';

import AdCarousel from './AdCarousel';

const ads = [
  { adImage: 'http://img/a.png' },
  { adImage: 'http://img/b.png' },
  { adImage: 'http://img/c.png' },
];

/** Which dot is white. */
const current = () =>
  screen.getAllByTestId(/^ad-dot/).findIndex((d) => d.props.testID === 'ad-dot-current');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('moves on every 3 s and starts again after the last picture', () => {
  render(<AdCarousel ads={ads} />);
  expect(screen.getAllByTestId(/^ad-dot/)).toHaveLength(3);
  expect(current()).toBe(0);
  // One millisecond short of the interval nothing may move; the next single millisecond brings the
  // first step.
  act(() => jest.advanceTimersByTime(2999));
  expect(current()).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  expect(current()).toBe(1);
  act(() => jest.advanceTimersByTime(3000));
  expect(current()).toBe(2);
  act(() => jest.advanceTimersByTime(3000));
  expect(current()).toBe(0);
});

test('no ads, no carousel', () => {
  render(<AdCarousel ads={[]} />);
  expect(screen.queryByTestId('ad-carousel')).toBeNull();
});

test('a shorter list after a reload keeps a picture that exists', () => {
  const view = render(<AdCarousel ads={ads} />);
  act(() => jest.advanceTimersByTime(6000));
  expect(current()).toBe(2);
  // Two ticks have passed, so with two ads left 2 % 2 gives 0, and the next tick gives 3 % 2 = 1.
  view.rerender(<AdCarousel ads={ads.slice(0, 2)} />);
  expect(current()).toBe(0);
  act(() => jest.advanceTimersByTime(3000));
  expect(current()).toBe(1);
});

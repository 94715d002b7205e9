/*
 * Checks the stepping arithmetic alone through a table, then the rendered stepper through presses
 * and typing, with the test acting as the host that feeds values back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Stepper, stepFrom } from './Stepper';

describe('stepper', () => {
  // Text without a number gives the larger of min and delta: 'abc' by 1 gives 1.
  test.each([
    ['', 1, 1, 1],
    ['', 1, 0, 1],
    ['3', 1, 1, 4],
    ['3', -1, 1, 2],
    ['1', -1, 1, 1],
    ['0', -1, 0, 0],
    ['2.5', 1, 0, 3.5],
    ['abc', 1, 1, 1],
    ['１２', 1, 1, 13],
  ])('from %p by %p (min %p) gives %p', (value, delta, min, out) => {
    expect(stepFrom(value, delta, min)).toBe(out);
  });

  test('reports steps and typed text; "-" does nothing at the minimum', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Stepper value="1" min={1} step={1} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('stepper-minus'));
    // Must precede the "+" press, as the mock's calls are never cleared.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('stepper-plus'));
    expect(onChange).toHaveBeenLastCalledWith('2');
    // Without this the value stays "1" and "-" stays disabled.
    rerender(<Stepper value="2" min={1} step={1} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('stepper-minus'));
    expect(onChange).toHaveBeenLastCalledWith('1');
    fireEvent.changeText(screen.getByTestId('stepper-input'), '12');
    expect(onChange).toHaveBeenLastCalledWith('12');
  });
});

// Tests only: the two ways back from the screen on top, as a user takes them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { setDefaultBackAction } from '../../platform/backButton';
import { canCloseTop, goBack } from '../navigation';

/** Taps the back arrow of the screen on top. */
export function pressHeaderBack(): void {
  fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
}

/** The device's back button, its listener put in front as the app does once navigation mounts. */
export function pressDeviceBack(): void {
  act(() => {
    setDefaultBackAction(() => canCloseTop() && (goBack(), true));
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/*
 * Renders the camera over a fake expo-camera whose permission state is set per test, then checks
 * two things: how often the system prompt was requested and whether the refusal note shows. Each
 * test sets the starting state and the queued answers before rendering, because the fake hook
 * reads them while it runs.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CodeCamera, NO_CAMERA_TEXT } from './CodeCameraView';

interface Permission {
  granted: boolean;
  canAskAgain: boolean;
}

// The system permission: the state it starts in and the mockAnswers the prompt gives, in turn.
let mockStartsAs: Permission;
let mockAnswers: (Permission | Promise<Permission>)[];
const mockAsked = jest.fn();

// The fake hook keeps its permission in React state, so an answer re-renders the camera and runs
// its effect again, which is where a repeated prompt would appear.
jest.mock('expo-camera', () => {
  const { useState } = jest.requireActual('react');
  return {
    CameraView: () => null,
    useCameraPermissions: () => {
      const [permission, setPermission] = useState(mockStartsAs);
      const request = async () => {
        mockAsked();
        // An entry may be a pending promise, which keeps the prompt open; with the queue empty the
        // current permission is the answer.
        const answer = (await mockAnswers.shift()) ?? permission;
        setPermission(answer);
        return answer;
      };
      return [permission, request];
    },
  };
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

beforeEach(() => {
  mockAsked.mockReset();
});

describe('camera permission', () => {
  it('asks once; a refusal that could be asked again shows the note, not a second prompt', async () => {
    mockStartsAs = { granted: false, canAskAgain: true };
    mockAnswers = [{ granted: false, canAskAgain: true }];
    render(<CodeCamera />);
    await settle();
    // Leaves time for a second prompt after the refusal has re-rendered the camera.
    await settle();
    expect(mockAsked).toHaveBeenCalledTimes(1);
    expect(screen.getByText(NO_CAMERA_TEXT)).toBeTruthy();
  });

  it.each([
    ['granted at once', { granted: true, canAskAgain: true }, 0],
    ['refused for good', { granted: false, canAskAgain: false }, 0],
  ])('%s: no prompt', async (_name, permission, times) => {
    mockStartsAs = permission;
    mockAnswers = [];
    render(<CodeCamera />);
    await settle();
    expect(mockAsked).toHaveBeenCalledTimes(times);
    expect(screen.queryByText(NO_CAMERA_TEXT) !== null).toBe(!permission.granted);
  });

  it('no note while the prompt is open, nor once it is allowed', async () => {
    mockStartsAs = { granted: false, canAskAgain: true };
    let allow: (p: Permission) => void = () => {};
    // The executor runs at once, so `allow` already resolves this promise before the render.
    mockAnswers = [new Promise<Permission>((r) => (allow = r))];
    render(<CodeCamera />);
    await settle();
    expect(mockAsked).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(NO_CAMERA_TEXT)).toBeNull();
    allow({ granted: true, canAskAgain: true });
    await settle();
    expect(mockAsked).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(NO_CAMERA_TEXT)).toBeNull();
  });
});

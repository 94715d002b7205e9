// The code camera: the same view on every device.
export * from './CodeCameraView';

/** What the camera needs before it can read codes: on a device it has it all along. */
export function loadCodeReader(): Promise<true> {
  return Promise.resolve(true);
}

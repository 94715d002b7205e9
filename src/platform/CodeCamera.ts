// The code camera: the same view on every device.
export * from './CodeCameraView';

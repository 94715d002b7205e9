// The page around the app: nothing to set on a device.
export function applyPageStyle(): void {}

// PLACEHOLDER: signature of the app's own toast; being written.
export const TOAST_SHORT = 2000;
/** Show a centred toast; durationMs defaults to the toolkit's short duration. */
export function toast(_text: string, _durationMs?: number): void {}
export function ToastHost(): null {
  return null;
}

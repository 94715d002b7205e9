// Browsers have no device back button; these keep the same shape and do nothing.
export type BackAction = () => boolean;

export function setDefaultBackAction(_action: BackAction): () => void {
  return () => {};
}

export function onBackButton(_action: BackAction): { remove(): void } {
  return { remove() {} };
}

export function useBackButton(_action: BackAction): void {}

// What the protected store checks on every platform.

// Entry names may hold letters, digits, ".", "-" and "_".
const VALID_NAME = /^[\w.-]+$/;

export function checkEntryName(name: string): void {
  if (typeof name !== 'string' || !VALID_NAME.test(name)) {
    throw new Error('Invalid protected entry name');
  }
}

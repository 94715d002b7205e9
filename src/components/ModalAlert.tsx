// PLACEHOLDER: signature of the app's own modal alert; being written.
export interface AlertOptions {
  title?: string; // default "提示"
  message: string;
  onConfirm?: () => void; // "确定"
  onCancel?: () => void; // "取消"
}
export function showAlert(_options: AlertOptions): void {}
export function AlertHost(): null {
  return null;
}

// The page around the app in a browser: a focused field shows the app's own green caret, as on
// the device, instead of the browser's black outline around the field.
const CSS = `
input, textarea { caret-color: #58B368; }
input:focus, textarea:focus, select:focus { outline: none; }
`;

export function applyPageStyle(): void {
  if (typeof document === 'undefined' || document.getElementById('app-page-style')) return;
  const style = document.createElement('style');
  style.id = 'app-page-style';
  style.textContent = CSS;
  document.head.appendChild(style);
}

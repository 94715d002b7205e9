/*
 * Checks the browser download by replacing the link's click with a recorder, so no navigation
 * starts and the link's attributes can be compared.
 */
import { downloadUpdate } from './download';

let clicked: { href: string; download: string; target: string; rel: string }[] = [];
beforeEach(() => {
  clicked = [];
  // A plain function, not an arrow, so that `this` is the link being clicked.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download, target: this.target, rel: this.rel });
  });
});
afterEach(() => jest.restoreAllMocks());

it('hands the address to the browser’s own download', async () => {
  // The blanks around the address are there to be trimmed; the recorded href has none.
  await expect(downloadUpdate(' https://updates.example.com/app.apk ')).resolves.toBe('browser');
  expect(clicked).toEqual([
    {
      href: 'https://updates.example.com/app.apk',
      download: 'Vezavev.apk',
      target: '_blank',
      rel: 'noopener noreferrer',
    },
  ]);
  expect(document.querySelectorAll('a')).toHaveLength(0);
});

// The last address has no scheme, so it's refused as well.
it.each([
  'javascript:alert(document.cookie)',
  'data:text/html,<b>x</b>',
  '',
  'updates.example.com/app.apk',
])('refuses %p', async (address) => {
  await expect(downloadUpdate(address)).resolves.toBe('failed');
  expect(clicked).toHaveLength(0);
});

/*
 * Checks how the web opener sorts addresses by scheme, using fake window and document globals. Web
 * pages must reach window.open, mail and phone addresses must be clicked as links, and the rest
 * must be rejected with neither touched.
 */
import { deviceUrlOpener } from './device_url_opener.web';

// the browser's window and document, as far as the opener reaches into them
const open = jest.fn();
const clicked: string[] = [];
beforeAll(() => {
  Object.assign(globalThis, {
    window: { open },
    document: {
      // A regular function, not an arrow, so that "this" is the link and its href is recorded as
      // it stands when clicked.
      createElement: () => ({
        href: '',
        click: jest.fn(function (this: { href: string }) {
          clicked.push(this.href);
        }),
      }),
    },
  });
});
beforeEach(() => {
  open.mockReset();
  // Emptied in place, because the fake link's click keeps pushing to this same array.
  clicked.length = 0;
});

test.each(['https://kelumo.ng/terms/usage', 'http://localhost:8000/sandbox/site/terms/usage'])(
  'the web page %s opens in a new tab that cannot reach back into the app',
  async (url) => {
    await expect(deviceUrlOpener.canOpen(url)).resolves.toBe(true);
    await deviceUrlOpener.open(url);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    expect(clicked).toEqual([]);
  },
);

test.each(['mailto:support@kelumo.test', 'tel:+2348000000000'])(
  '%s goes to the system’s handler and the app’s page stays',
  async (url) => {
    await expect(deviceUrlOpener.canOpen(url)).resolves.toBe(true);
    await deviceUrlOpener.open(url);
    expect(clicked).toEqual([url]);
    expect(open).not.toHaveBeenCalled();
  },
);

// The first two parse as URLs but have a scheme the opener does not take; the last does not parse
// at all, so it has no scheme.
test.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])(
  '%s is never opened',
  async (url) => {
    await expect(deviceUrlOpener.canOpen(url)).resolves.toBe(false);
    await expect(deviceUrlOpener.open(url)).rejects.toThrow('No app takes');
    expect(open).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);
  },
);

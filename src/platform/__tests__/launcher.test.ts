// The web side of the launcher, on a stand-in window (Jest resolves the device side by default).
const { launcher } = jest.requireActual<typeof import('../launcher')>('../launcher.ts');

/**
 * `share` and `clipboard` are optional because browsers may lack either; each test supplies just
 * the ones its case needs.
 */
interface FakeWindow {
  location: { href: string };
  open: jest.Mock;
  navigator: { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };
}

let win: FakeWindow;
const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');

beforeEach(() => {
  win = { location: { href: 'http://127.0.0.1/' }, open: jest.fn(), navigator: {} };
  Object.defineProperty(globalThis, 'window', { value: win, configurable: true, writable: true });
});
afterAll(() => {
  if (saved) Object.defineProperty(globalThis, 'window', saved);
});

describe('web launcher', () => {
  // The scheme decides the answer, in upper or lower case; an empty address has none and is
  // refused.
  it.each([
    ['https://example.com/app', true],
    ['http://example.com', true],
    ['mailto:help@example.com?subject=Hi', true],
    ['MAILTO:help@example.com', true],
    ['market://details?id=com.tovanti.game', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan', false],
    ['', false],
  ])('%j can be opened: %s', async (url, openable) => {
    await expect(launcher.canOpen(url)).resolves.toBe(openable);
  });

  // `href` is a plain field here, so it keeps the exact text assigned, including the mixed-case
  // scheme.
  it.each(['mailto:help@example.com?subject=Feedback', 'MailTo:help@example.com'])(
    'hands %j to the mail app through the page address, without a new window',
    async (url) => {
      await launcher.openExternal(url);
      expect(win.location.href).toBe(url);
      expect(win.open).not.toHaveBeenCalled();
    },
  );

  it('opens a web address in a new tab that cannot reach back into the game', async () => {
    await launcher.openExternal('https://example.com/developer');
    // `noopener` leaves the new tab without a `window.opener`, and `noreferrer` withholds the
    // page's address from the site.
    expect(win.open).toHaveBeenCalledWith('https://example.com/developer', '_blank', 'noopener,noreferrer');
    expect(win.location.href).toBe('http://127.0.0.1/');
  });

  it("shares through the browser's share sheet where there is one, and leaves the clipboard alone", async () => {
    const writeText = jest.fn(async () => {});
    // Both ways are on offer, so the test shows that the share sheet comes first.
    win.navigator = { share: jest.fn(async () => {}), clipboard: { writeText } };
    await launcher.shareText('Play Tovanti with me');
    expect(win.navigator.share).toHaveBeenCalledWith({ text: 'Play Tovanti with me' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('without a share sheet, puts the text on the clipboard', async () => {
    const writeText = jest.fn(async () => {});
    win.navigator = { clipboard: { writeText } };
    await launcher.shareText('Play Tovanti with me');
    expect(writeText).toHaveBeenCalledWith('Play Tovanti with me');
  });

  it('a cancelled share sheet is reported to the caller, not taken for a share', async () => {
    const cancelled = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    win.navigator = { share: jest.fn(async () => Promise.reject(cancelled)) };
    // `toBe` asks for the same error object, so the caller can still recognise a cancel by its
    // name, AbortError.
    await expect(launcher.shareText('x')).rejects.toBe(cancelled);
  });

  it('with neither a share sheet nor a clipboard, says so instead of doing nothing', async () => {
    // beforeEach left `navigator` empty, so neither way exists and the promise must reject.
    await expect(launcher.shareText('x')).rejects.toThrow('Sharing is not available in this browser');
  });
});

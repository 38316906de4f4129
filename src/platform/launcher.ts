/** Opening URLs in other apps, and the share sheet. */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  openExternal(url: string): Promise<void>;
  shareText(text: string): Promise<void>;
}

const openable = /^(https?|mailto|market|itms-apps):/i;

export const launcher: Launcher = {
  canOpen: async (url) => openable.test(url),
  openExternal: async (url) => {
    if (url.toLowerCase().startsWith('mailto:')) {
      window.location.href = url;
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  shareText: async (text) => {
    const nav = window.navigator as Navigator & { share?: (data: { text: string }) => Promise<void> };
    if (typeof nav.share === 'function') {
      await nav.share({ text });
      return;
    }
    // No share sheet in this browser: put the text on the clipboard instead.
    await nav.clipboard?.writeText(text);
  },
};

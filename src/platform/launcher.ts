import { expectOwnHop } from './ads/appStateCore';
import type { Launcher } from './launcher.types';

const openable = /^(https?|mailto|market|itms-apps):/i;

export const launcher = {
  canOpen: async (url) => openable.test(url),
  openExternal: async (url) => {
    expectOwnHop();
    if (url.toLowerCase().startsWith('mailto:')) {
      window.location.href = url;
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  shareText: async (text) => {
    const nav = window.navigator as Navigator & { share?: (data: { text: string }) => Promise<void> };
    if (typeof nav.share === 'function') {
      expectOwnHop();
      await nav.share({ text });
      return;
    }
    // No share sheet in this browser: put the text on the clipboard instead.
    if (!nav.clipboard) throw new Error('Sharing is not available in this browser');
    await nav.clipboard.writeText(text);
  },
} satisfies Launcher;

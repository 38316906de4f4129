import { useEffect } from 'react';

import { debugLog } from '@/util/debugLog';
import { errorText } from '@/util/errorText';

import type { FontFiles, UseAppFonts } from './fonts.types';
import { uriOf } from './pictureUri';

const STYLE_ID = 'app-fonts';

/**
 * The browser's own font loading: each family is a `@font-face` rule of the page, fetched at once
 * rather than when text first asks for it (home is built out of sight, where no text is laid out).
 * Once per page; resolves when every family has loaded or failed.
 */
export function loadFonts(fonts: FontFiles, doc: Document = document): Promise<void> {
  if (doc.getElementById(STYLE_ID)) return Promise.resolve();
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = Object.entries(fonts)
    .map(
      ([family, file]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uriOf(file))})}`,
    )
    .join('\n');
  doc.head.appendChild(style);
  return Promise.all(
    Object.keys(fonts).map((family) =>
      doc.fonts
        .load('1em ' + JSON.stringify(family))
        .then((faces) => {
          if (faces.length === 0) throw new Error('no face loaded');
        })
        .catch((e: unknown) => debugLog('Error== fonts: ' + family + ': ' + errorText(e))),
    ),
  ).then(() => undefined);
}

function useAppFontsImpl(fonts: FontFiles): void {
  useEffect(() => {
    void loadFonts(fonts);
  }, [fonts]);
}

export const useAppFonts = useAppFontsImpl satisfies UseAppFonts;

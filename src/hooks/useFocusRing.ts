import { useMemo, useState } from 'react';

interface FocusEventLike {
  target?: unknown;
  nativeEvent?: { target?: unknown };
}

function shownByBrowser(e: FocusEventLike): boolean {
  const target = (e.target ?? e.nativeEvent?.target) as
    { matches?: (selector: string) => boolean } | undefined;
  if (typeof target?.matches !== 'function') return true;
  try {
    return target.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * Whether a control should draw its focus ring: while it has focus from the keyboard (the
 * browser's own focus-visible rule), not after a tap. Spread `focusProps` on the control.
 */
export function useFocusRing(): { ring: boolean; focusProps: object } {
  const [ring, setRing] = useState(false);
  const focusProps = useMemo(
    () => ({
      onFocus: (e: FocusEventLike) => setRing(shownByBrowser(e)),
      onBlur: () => setRing(false),
    }),
    [],
  );
  return { ring, focusProps };
}

/** The focus ring's look: bright on the game's dark purples and on the white dialog. */
export const FOCUS_RING = {
  borderWidth: 3,
  borderColor: '#FFD54F',
  shadowColor: '#1A0B3D',
  shadowOpacity: 0.9,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 0 },
} as const;

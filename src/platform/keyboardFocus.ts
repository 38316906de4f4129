import type { KeyboardFocus } from './keyboardFocus.types';

export const keyboardFocus = {
  lost: () =>
    typeof document !== 'undefined' &&
    (document.activeElement === null || document.activeElement === document.body),
  moveTo: (target) => {
    if (typeof HTMLElement !== 'undefined' && target instanceof HTMLElement)
      target.focus({ preventScroll: true });
  },
} satisfies KeyboardFocus;

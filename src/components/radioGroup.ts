import { useCallback, useRef } from 'react';

import { keyboardFocus } from '@/platform/keyboardFocus';

/** Arrow keys that move a radio group's choice: back and forth, in either writing axis. */
const STEP: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** The option an arrow key moves the choice to, going round at either end; null for other keys. */
export function radioStep<T>(options: readonly T[], value: T, key: string): T | null {
  const step = STEP[key];
  if (step === undefined || options.length === 0) return null;
  const at = Math.max(0, options.indexOf(value));
  return options[(at + step + options.length) % options.length];
}

interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * A radio group as the keyboard expects one: a single Tab stop (the chosen option) and the arrow
 * keys moving the choice, and focus with it, along the options. Spread `radio(option)` on each
 * option's control; screen readers keep their own way through the group.
 */
export function useRadioGroup<T>(options: readonly T[], value: T, onChange: (option: T) => void) {
  const controls = useRef(new Map<T, unknown>());
  const onKeyDown = useCallback(
    (e: KeyEventLike) => {
      const next = radioStep(options, value, e.key ?? e.nativeEvent?.key ?? '');
      if (next === null) return;
      e.preventDefault?.();
      if (next !== value) onChange(next);
      keyboardFocus.moveTo(controls.current.get(next));
    },
    [options, value, onChange],
  );
  // Typed loosely: the key handler and the focus order are the web's; devices ignore what they lack.
  return (option: T): object => ({
    ref: (view: unknown) => {
      if (view === null) controls.current.delete(option);
      else controls.current.set(option, view);
    },
    tabIndex: option === value ? 0 : -1,
    onKeyDown,
  });
}

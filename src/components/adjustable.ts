import type { AccessibilityActionEvent } from 'react-native';

/** What a key or a screen-reader action asks of an adjustable control. */
export type Adjustment = 'increment' | 'decrement' | 'first' | 'last';

const KEYS: Record<string, Adjustment> = {
  ArrowRight: 'increment',
  ArrowUp: 'increment',
  ArrowLeft: 'decrement',
  ArrowDown: 'decrement',
  Home: 'first',
  End: 'last',
};

/** The adjustment a key asks for, or null for any other key. */
export function adjustmentOfKey(key: string): Adjustment | null {
  return KEYS[key] ?? null;
}

interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault?(): void;
}

/**
 * Props that make a view an adjustable control: the increment and decrement actions of TalkBack and
 * VoiceOver, and on web focus by Tab and the arrow keys (Home and End too, where `ends` is set).
 */
export function adjustableProps(
  onAdjust: (adjustment: Adjustment) => void,
  { ends = false }: { ends?: boolean } = {},
): object {
  return {
    focusable: true,
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (e: AccessibilityActionEvent) => {
      const name = e.nativeEvent.actionName;
      if (name === 'increment' || name === 'decrement') onAdjust(name);
    },
    onKeyDown: (e: KeyEventLike) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      const adjustment = adjustmentOfKey(e.key ?? e.nativeEvent?.key ?? '');
      if (adjustment === null || (!ends && (adjustment === 'first' || adjustment === 'last'))) return;
      // The arrows would scroll the page otherwise.
      e.preventDefault?.();
      onAdjust(adjustment);
    },
  };
}

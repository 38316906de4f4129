import { useEffect, useRef, type ComponentRef, type ReactNode, type RefObject } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { announcer } from '@/platform/announcer';
import { modalFocus } from '@/platform/modalFocus';

export interface ModalScopeProps {
  /**
   * The dialog's name, as a screen reader says it. Left out inside a platform modal that is itself
   * the named dialog: the frame then only holds focus.
   */
  label?: string;
  /** Said once when the dialog opens. */
  announcement?: string;
  /** The control that takes focus first; the first one in the dialog when left out. */
  initialFocus?: RefObject<unknown>;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A modal dialog's frame: it takes focus when it opens, keeps Tab inside, puts what is behind it out
 * of reach and gives focus back when it closes. On devices the frame is a modal view; the screen
 * that owns the dialog also hides its own content (`importantForAccessibility`) while it is open.
 */
export function ModalScope({ label, announcement, initialFocus, testID, style, children }: ModalScopeProps) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const release = modalFocus.hold(frame.current, initialFocus?.current ?? undefined);
    if (announcement !== undefined) announcer.announce(announcement);
    return release;
    // Held once for the dialog's life: what it focuses first is decided when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View
      ref={frame}
      testID={testID}
      role={label === undefined ? undefined : 'dialog'}
      aria-modal={label !== undefined ? true : undefined}
      aria-label={label}
      accessibilityViewIsModal
      style={style}
    >
      {children}
    </View>
  );
}

/** Props for the content behind an open dialog: hidden from screen readers on devices. */
export function hiddenBehindDialog(open: boolean): {
  importantForAccessibility: 'no-hide-descendants' | 'auto';
} {
  return { importantForAccessibility: open ? 'no-hide-descendants' : 'auto' };
}

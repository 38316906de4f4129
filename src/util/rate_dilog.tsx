import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/hooks/useReducedMotion';
import { EntryAnimation } from '@/Screen/EntryAnimation';

import { MIN_TOUCH_PX, useUnits } from '../hooks/ScreenUnits';
import { RateDialogEntry } from './rate_dilogEntry';

export { ENTRY_DURATION_MS, REDUCED_ENTRY_MS } from './rate_dilogEntry.types';
/** Inner padding of the dialog's content at its sides. */
export const RATE_DIALOG_PADDING = 12;

/** Width of the dialog box: a landscape screen (wider than high) gets the narrower factor. */
export function rateDialogWidth(width: number, height: number): number {
  return width > height ? (width / 1.4) * 0.6 : (width / 1.4) * 0.8;
}

export interface RateDialogProps {
  /** Below everything else, its lower corners rounded like the surface. */
  image: ReactNode;
  title: ReactNode;
  description: ReactNode;
  buttonOkText: ReactNode;
  buttonOkColor?: string;
  cornerRadius?: number;
  buttonRadius?: number;
  onOkButtonPressed: () => void;
  entryAnimation?: EntryAnimation;
  /** Label and test id of the OK button. */
  okLabel?: string;
  okTestID?: string;
}

/** A card-like dialog body with one OK button that slides in from `entryAnimation` once. */
export function RateDialog({
  image,
  title,
  description,
  buttonOkText,
  buttonOkColor = '#795548',
  cornerRadius = 8,
  buttonRadius = 8,
  onOkButtonPressed,
  entryAnimation = EntryAnimation.RIGHT,
  okLabel = 'OK',
  okTestID = 'dialog-ok',
}: RateDialogProps) {
  const { width, height, landscape } = useUnits();
  const reduced = useReducedMotion();

  return (
    <View style={styles.frame} pointerEvents="box-none">
      <RateDialogEntry
        testID="rate-dialog"
        start={entryAnimation.start}
        screenWidth={width}
        reduced={reduced}
        style={{ width: rateDialogWidth(width, height), maxHeight: height - 48 }}
      >
        <View style={[styles.surface, { borderRadius: cornerRadius }]}>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent} bounces={false}>
            <View style={styles.column}>
              {title}
              {description}
              <View style={styles.buttonBar}>
                <Pressable
                  testID={okTestID}
                  accessibilityRole="button"
                  accessibilityLabel={okLabel}
                  onPress={onOkButtonPressed}
                  style={({ pressed }) => [
                    styles.okButton,
                    { backgroundColor: buttonOkColor, borderRadius: buttonRadius },
                    // Sideways, where every control is a finger's size.
                    landscape && { minHeight: MIN_TOUCH_PX },
                    pressed && styles.pressed,
                  ]}
                >
                  {buttonOkText}
                </Pressable>
              </View>
            </View>
            <View
              style={{
                overflow: 'hidden',
                borderBottomLeftRadius: cornerRadius,
                borderBottomRightRadius: cornerRadius,
              }}
            >
              {image}
            </View>
          </ScrollView>
        </View>
      </RateDialogEntry>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  surface: {
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    elevation: 24,
    boxShadow: '0px 11px 15px rgba(0,0,0,0.2), 0px 24px 38px rgba(0,0,0,0.14), 0px 9px 46px rgba(0,0,0,0.12)',
  },
  list: { flexGrow: 0 },
  listContent: { flexGrow: 0 },
  column: {
    justifyContent: 'space-evenly',
    paddingVertical: 16,
    paddingHorizontal: RATE_DIALOG_PADDING,
    gap: 12,
  },
  buttonBar: { flexDirection: 'row', justifyContent: 'center' },
  okButton: {
    minHeight: 36,
    minWidth: 88,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: '0px 3px 1px -2px rgba(0,0,0,0.2), 0px 2px 2px rgba(0,0,0,0.14), 0px 1px 5px rgba(0,0,0,0.12)',
  },
  pressed: { opacity: 0.85 },
});

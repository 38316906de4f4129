import { useRef, type ComponentRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { dialogCard, textOutline } from '@/components/dialogCard';
import { ModalScope } from '@/components/ModalScope';
import * as Common from '@/util/Common';
import { MIN_TOUCH_PX, useUnits } from '@/hooks/ScreenUnits';

export interface QuitDialogProps {
  onNo(): void;
  onYes(): void;
  /** A tap outside the dialog. */
  onDismiss(): void;
}

const TITLE = 'Conform Exit';
const QUESTION = 'Are you sure you want to exit the game? Your progress will not be saved.';

/** "Conform Exit": asks whether to leave the game. */
export function QuitDialog({ onNo, onYes, onDismiss }: QuitDialogProps) {
  const u = useUnits();
  // "No", the way back to the game, takes focus first.
  const no = useRef<ComponentRef<typeof View>>(null);
  const button = (
    label: string,
    testID: string,
    onPress: () => void,
    ref?: RefObject<ComponentRef<typeof View> | null>,
  ) => (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          paddingVertical: u.h(8),
          minWidth: u.w(86),
          minHeight: u.landscape ? MIN_TOUCH_PX : 0,
          borderRadius: u.r(20),
        },
        pressed && styles.pressed,
      ]}
    >
      <AppText style={[styles.buttonText, { fontSize: u.sp(16) }]}>{label}</AppText>
    </Pressable>
  );
  return (
    <ModalScope
      testID="quit-dialog"
      label={TITLE}
      announcement={TITLE + '. ' + QUESTION}
      initialFocus={no}
      style={StyleSheet.absoluteFill}
    >
      <Pressable
        testID="quit-backdrop"
        accessibilityRole="button"
        accessibilityLabel="Close"
        // Out of the Tab order: the keyboard closes the dialog with Escape.
        tabIndex={-1}
        onPress={onDismiss}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[dialogCard, { width: u.w(300), padding: u.w(20), borderRadius: u.r(18) }]}>
          <AppText testID="quit-title" style={[styles.title, { fontSize: u.sp(22) }]}>
            {TITLE}
          </AppText>
          <AppText testID="quit-text" style={[styles.text, { fontSize: u.sp(15), marginVertical: u.h(14) }]}>
            {QUESTION}
          </AppText>
          <View style={[styles.row, { gap: u.w(12) }]}>
            {button('No', 'quit-no', onNo, no)}
            {button('Yes', 'quit-yes', onYes)}
          </View>
        </View>
      </View>
    </ModalScope>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: 'IntroBoldAlt', color: Common.themeColor, ...textOutline },
  text: { fontFamily: 'IntroBoldAlt', color: Common.themeColor, lineHeight: 21, ...textOutline },
  // A dark outline keeps the yellow readable on the blue.
  outlined: { textShadowColor: '#0D2A4A', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { backgroundColor: Common.themeColor, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: 'IntroBold', color: '#000000' },
  pressed: { opacity: 0.8 },
});

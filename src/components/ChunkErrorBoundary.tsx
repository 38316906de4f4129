import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { dialogCard, textOutline } from '@/components/dialogCard';
import { useUnits } from '@/hooks/ScreenUnits';
import * as Common from '@/util/Common';
import { debugLog } from '@/util/debugLog';

import { blamesNetwork } from './loadFailure';

interface BoundaryProps {
  /** Names the screen in the debug line. */
  name: string;
  /** What the player reads, e.g. "The game could not open". */
  title: string;
  onRetry(): void;
  onHome(): void;
  children: ReactNode;
}

export const NETWORK_FAILURE_TEXT = 'A part of the game did not load. Check your connection and try again.';
export const START_FAILURE_TEXT = 'A part of the game did not start. Try again, or go back home.';

/** Shows a failed screen load (offline right after an update, a missing file) with a way on. */
export class ChunkErrorBoundary extends Component<BoundaryProps, { failed: boolean; network: boolean }> {
  state = { failed: false, network: false };

  static getDerivedStateFromError(error: unknown): { failed: boolean; network: boolean } {
    return { failed: true, network: blamesNetwork(error) };
  }

  componentDidCatch(error: unknown): void {
    debugLog('Error== ' + this.props.name + ' failed to load: ' + String(error));
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <FailureCard
        title={this.props.title}
        text={this.state.network ? NETWORK_FAILURE_TEXT : START_FAILURE_TEXT}
        onRetry={this.retry}
        onHome={this.props.onHome}
      />
    );
  }
}

interface FailureCardProps {
  title: string;
  text: string;
  /** Left out where trying again cannot help. */
  onRetry?: () => void;
  onHome(): void;
}

/** A card over the app's background that says what failed, with a way on. */
export function FailureCard({ title, text, onRetry, onHome }: FailureCardProps) {
  const u = useUnits();
  const button = (label: string, testID: string, onPress: () => void, primary: boolean) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary ? styles.primary : styles.secondary,
        { paddingVertical: u.h(9), minWidth: u.w(110), borderRadius: u.r(22) },
        pressed && styles.pressed,
      ]}
    >
      <AppText style={[styles.buttonText, !primary && styles.secondaryText, { fontSize: u.sp(16) }]}>
        {label}
      </AppText>
    </Pressable>
  );
  return (
    <View testID="load-failed" style={styles.screen}>
      <View
        accessibilityRole="alert"
        style={[dialogCard, { width: u.w(300), padding: u.w(22), borderRadius: u.r(18), gap: u.h(14) }]}
      >
        <AppText testID="load-failed-title" style={[styles.title, { fontSize: u.sp(22) }]}>
          {title}
        </AppText>
        <AppText style={[styles.text, { fontSize: u.sp(15) }]}>{text}</AppText>
        <View style={[styles.row, { gap: u.w(12) }]}>
          {button('Home', 'load-failed-home', onHome, !onRetry)}
          {onRetry ? button('Try again', 'load-failed-retry', onRetry, true) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1d0b3d' },
  title: { fontFamily: 'IntroBoldAlt', color: Common.themeColor, textAlign: 'center', ...textOutline },
  text: { fontFamily: 'IntroBoldAlt', color: '#FFFFFF', lineHeight: 21, textAlign: 'center', ...textOutline },
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: { alignItems: 'center', borderWidth: 2 },
  primary: { backgroundColor: Common.themeColor, borderColor: Common.themeColor },
  secondary: { backgroundColor: 'transparent', borderColor: 'rgba(255,255,255,0.85)' },
  buttonText: { fontFamily: 'IntroBold', color: '#000000' },
  secondaryText: { color: '#FFFFFF' },
  pressed: { opacity: 0.8 },
});

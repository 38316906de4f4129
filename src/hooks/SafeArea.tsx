import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  SafeAreaCornerAdaptedInsetsContext,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { startWindowMetrics } from '@/platform/windowMetrics';

export type Insets = EdgeInsets;

export const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The system's safe-area insets (cutout, Dynamic Island, home indicator, system bars), at the top and
 * bottom enlarged where the display's rounded corners reach past them: Android reports no inset for
 * its corners, and none at all for its bars while they are hidden. Followed as they change; none where
 * nothing provides them.
 */
export function useSystemInsets(): Insets {
  const regular = useContext(SafeAreaInsetsContext);
  const cornerAdapted = useContext(SafeAreaCornerAdaptedInsetsContext);
  return cornerAdapted?.vertical ?? regular ?? NO_INSETS;
}

/** Follows the system's safe area for the whole app, known from the first frame. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [initialMetrics] = useState(startWindowMetrics);
  return <SafeAreaProvider initialMetrics={initialMetrics}>{children}</SafeAreaProvider>;
}

const FrameInsetsContext = createContext<Insets>(NO_INSETS);

/** Provides the frame's insets, kept as one object while they stay the same. */
export function FrameInsetsProvider({ insets, children }: { insets: Insets; children: ReactNode }) {
  const { top, right, bottom, left } = insets;
  const value = useMemo(() => ({ top, right, bottom, left }), [top, right, bottom, left]);
  return <FrameInsetsContext.Provider value={value}>{children}</FrameInsetsContext.Provider>;
}

/** The room inside the app's frame that controls and banners keep clear of. */
export function useFrameInsets(): Insets {
  return useContext(FrameInsetsContext);
}

/**
 * A screen's controls, kept inside the safe area; the screen's own background stays behind it and
 * runs to the frame's edges.
 */
export function SafeContent({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const i = useFrameInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.fill,
        { paddingTop: i.top, paddingRight: i.right, paddingBottom: i.bottom, paddingLeft: i.left },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });

import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { primaryColor } from '../util/Common';

interface LoadingOverlayControl {
  show(): void;
  hide(): void;
}

const LoadingContext = createContext<LoadingOverlayControl>({ show: () => {}, hide: () => {} });

export function useLoadingOverlay(): LoadingOverlayControl {
  return useContext(LoadingContext);
}

/** Wraps a route so that a full-screen loading indicator can be shown above it. */
export function LoadingOverlay({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const control = useMemo(() => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);
  return (
    <LoadingContext.Provider value={control}>
      {children}
      {visible ? (
        <View testID="loading-overlay" style={styles.overlay} accessibilityRole="progressbar">
          <ActivityIndicator size="large" color={primaryColor} />
        </View>
      ) : null}
    </LoadingContext.Provider>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});

import { type ComponentType, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { startStages } from '@/platform/startStages';

// The root is registered before the app's own modules are loaded: it stays blank until the app is
// shown in it.
let shown: ComponentType | null = null;
let show: ((app: ComponentType) => void) | null = null;

/** Puts `app` in the root (inside `startStages.render`, so that its first render may be sliced). */
export function showApp(app: ComponentType): void {
  shown = app;
  show?.(app);
}

export function StartRoot() {
  const [App, setApp] = useState<ComponentType | null>(() => shown);
  useLayoutEffect(() => {
    show = (app) => setApp(() => app);
    // Shown while this root's own first render was under way.
    const late = shown;
    if (late !== null) startStages.render(() => setApp(() => late));
    return () => {
      show = null;
    };
  }, []);
  return App === null ? <View style={styles.blank} /> : <App />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#1d0b3d' },
});

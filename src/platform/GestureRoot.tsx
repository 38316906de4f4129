import { View } from 'react-native';

import type { GestureRootProps } from './GestureRoot.types';

// The browser needs no gesture root, and leaving the gesture library out of the first bundle keeps the
// first paint quick; the screens that use gestures load it themselves.
export function GestureRoot({ children }: GestureRootProps) {
  return <View style={{ flex: 1 }}>{children}</View>;
}

/*
 * Puts its children under the gesture library's root view on devices.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './GestureRoot.types';

export function GestureRoot({ children }: GestureRootProps) {
  // Without the flex, children sized to fill their parent could collapse to no height.
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}

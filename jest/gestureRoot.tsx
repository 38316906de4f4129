// Gesture detectors on a device need the app's gesture root above them (the library throws
// without it), so component tests render inside the same root as the app.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { GestureRoot } from '@/platform/GestureRoot';

export function renderInGestureRoot(ui: ReactElement) {
  return render(ui, { wrapper: GestureRoot });
}

// Gesture detectors on a device need the app's gesture root above them (the library throws
// without it), so component tests render inside the same root as the app, and under StrictMode as
// the app does in development: every effect is cleaned up and run again once at mount.
import { render } from '@testing-library/react-native';
import { StrictMode, type ReactElement, type ReactNode } from 'react';

import { GestureRoot } from '@/platform/GestureRoot';

function TestRoot({ children }: { children: ReactNode }) {
  return (
    <StrictMode>
      <GestureRoot>{children}</GestureRoot>
    </StrictMode>
  );
}

export function renderInGestureRoot(ui: ReactElement) {
  return render(ui, { wrapper: TestRoot });
}

import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { ScreenUnitsProvider, useUnits } from '@/hooks/ScreenUnits';

function Probe() {
  const u = useUnits();
  return (
    <Text testID="probe">
      {[
        u.width,
        u.height,
        u.landscape ? 'landscape' : 'portrait',
        u.w(100).toFixed(1),
        u.h(100).toFixed(1),
      ].join(' ')}
    </Text>
  );
}

/** The window the system hands the app, as a rotation or a resize reports it. */
function windowChanges(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

describe('the app frame', () => {
  afterEach(() => windowChanges(750 / 2, 1334 / 2));

  it('fills the window and takes the layout the window allows at every change', () => {
    windowChanges(412, 915);
    render(
      <ScreenUnitsProvider>
        <Probe />
      </ScreenUnitsProvider>,
    );
    expect(screen.getByTestId('app-frame')).toHaveStyle({ width: 412, height: 915 });
    expect(screen.getByTestId('probe')).toHaveTextContent('412 915 portrait 114.4 132.6');
    // A large screen that ignores the app's portrait lock hands it a landscape window: the units are
    // those of the turned design, not a portrait design squeezed into it.
    windowChanges(1280, 800);
    expect(screen.getByTestId('app-frame')).toHaveStyle({ width: 1280, height: 800 });
    expect(screen.getByTestId('probe')).toHaveTextContent('1280 800 landscape 185.5 204.1');
    windowChanges(800, 1280);
    expect(screen.getByTestId('probe')).toHaveTextContent('800 1280 portrait 204.1 185.5');
  });
});

import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { useUnits, ScreenUnitsProvider } from '@/hooks/ScreenUnits';
import { NO_INSETS, SafeAreaRoot, SafeContent, useFrameInsets } from '@/hooks/SafeArea';

function Probe() {
  const u = useUnits();
  const i = useFrameInsets();
  return <Text testID="probe">{JSON.stringify({ w: u.width, h: u.height, ...i })}</Text>;
}

const read = () => JSON.parse(String(screen.getByTestId('probe').props.children));

/**
 * What the native provider view sends as the window's insets change (its onInsetsChange event): the
 * regular insets and, where the display's rounded corners reach past them, the insets enlarged on
 * the top and bottom edges (the same as the regular ones where they do not).
 */
function sendInsets(
  insets: typeof NO_INSETS,
  window: { width: number; height: number },
  verticalCornerAdaptedInsets = insets,
) {
  const native = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNCSafeAreaProvider')[0];
  act(() =>
    native.props.onInsetsChange({
      nativeEvent: {
        insets,
        verticalCornerAdaptedInsets,
        horizontalCornerAdaptedInsets: insets,
        frame: { x: 0, y: 0, ...window },
      },
    }),
  );
}

describe('screens lay out in the safe room', () => {
  it('follows the native insets: the units measure the room inside them, the content is padded by them', () => {
    render(
      <SafeAreaRoot>
        <ScreenUnitsProvider>
          <Probe />
          <SafeContent testID="content" />
        </ScreenUnitsProvider>
      </SafeAreaRoot>,
    );
    const win = Dimensions.get('window');
    // From the first frame on, the window's insets as the native module knows them at start.
    expect(read()).toEqual({ w: win.width, h: win.height - 81, top: 47, right: 0, bottom: 34, left: 0 });
    sendInsets({ top: 59, right: 0, bottom: 34, left: 0 }, win);
    expect(read()).toEqual({ w: win.width, h: win.height - 93, top: 59, right: 0, bottom: 34, left: 0 });
    expect(screen.getByTestId('content')).toHaveStyle({
      paddingTop: 59,
      paddingBottom: 34,
      paddingLeft: 0,
      paddingRight: 0,
    });

    // Turned on its side (where the system grants it): the Dynamic Island moves to a side.
    sendInsets({ top: 0, right: 59, bottom: 21, left: 59 }, win);
    expect(read()).toEqual({
      w: win.width - 118,
      h: win.height - 21,
      top: 0,
      right: 59,
      bottom: 21,
      left: 59,
    });
  });

  it("Android with its bars hidden: no inset but the display's rounded corners, which the controls keep clear of", () => {
    render(
      <SafeAreaRoot>
        <ScreenUnitsProvider>
          <Probe />
        </ScreenUnitsProvider>
      </SafeAreaRoot>,
    );
    const win = Dimensions.get('window');
    sendInsets(NO_INSETS, win, { top: 12, right: 0, bottom: 12, left: 0 });
    expect(read()).toEqual({ w: win.width, h: win.height - 24, top: 12, right: 0, bottom: 12, left: 0 });
  });

  it('without a safe-area provider (screens rendered alone) nothing is kept clear', () => {
    render(
      <ScreenUnitsProvider>
        <Probe />
      </ScreenUnitsProvider>,
    );
    expect(read()).toMatchObject(NO_INSETS);
  });
});

// Renders screens inside a real navigator, as the app does, for the screens' component tests.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';

import { ClsAdMob } from '@/ads/ClsAdMob';
import type { RootStackParamList } from '@/navigation';
import { computeUnits } from '@/hooks/ScreenUnits';
import { captureDebugLines } from '@/util/debugLog';
import { renderInGestureRoot } from './gestureRoot';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export type Routes = Partial<Record<keyof RootStackParamList, ComponentType<any>>>;

/** The navigator with the given screens; every other route is a stub that shows its params. */
export function renderInStack(
  initial: keyof RootStackParamList,
  screens: Routes,
  below: (keyof RootStackParamList)[] = [],
) {
  const ref = createRef<NavigationContainerRef<RootStackParamList>>();
  const names: (keyof RootStackParamList)[] = ['Splash', 'Home', 'Player', 'Game', 'Setting', 'Exit'];
  const stack = [...below, initial];
  const utils = renderInGestureRoot(
    <NavigationContainer
      ref={ref}
      initialState={{ index: stack.length - 1, routes: stack.map((name) => ({ name })) }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? Stub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const routeNames = () => ref.current!.getRootState()!.routes.map((r) => r.name);
  return { ...utils, nav: ref, routeNames };
}

export const units360 = computeUnits(360, 690);

/** The package information the screens' tests bind (`Common.bindPackageInfo`). */
export const TEST_PACKAGE_INFO = {
  appName: 'Tovanti',
  packageName: 'com.tovanti.game',
  version: '1',
  buildNumber: '1',
} as const;

/** The debug lines a screen's back action writes, from the press to the screen leaving. */
export const BACK_ACTION_LINES = ['Test== Beck Press', 'Test== Dismiss'];

/** The "Test==" debug lines written while `run` runs. */
export function testLinesWhile(run: () => void): string[] {
  const debug = captureDebugLines();
  try {
    run();
    return debug.lines.filter((l) => l.startsWith('Test=='));
  } finally {
    debug.restore();
  }
}

/**
 * Presses `testID` twice while an interstitial holds the first press's way out; returns how many ad
 * opportunities were taken and the routes once the held one has run.
 */
export function pressTwiceUnderAd(
  testID: string,
  routeNames: () => string[],
): { held: number; routes: string[] } {
  const pending: (() => void)[] = [];
  jest.spyOn(ClsAdMob, 'showFullAds').mockImplementation((next) => void pending.push(next));
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(testID));
  const held = pending.length;
  act(() => pending.forEach((next) => next()));
  return { held, routes: routeNames() };
}

import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Activity, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BuildAhead, CreateAppStack } from './AppStack.types';

// The browser's native stack draws every route of the stack filling the page, only the focused one
// shown, with no transition; the app shows no header. This is that view without the header's code
// (and the animation and list modules it brings), which the page would otherwise load before its
// splash.

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

function WebStackNavigator({ children, ...options }: Props) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { children, ...options });
  const { colors } = useTheme();
  // A preloaded route is built out of sight, in slices of idle time and with its effects not yet
  // run, so that showing it is only a change of style and its effects.
  const preloaded = Object.fromEntries(
    state.preloadedRoutes.map((route) => [route.key, descriptors[route.key] ?? describe(route, true)]),
  );
  return render(
    <>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const descriptor = descriptors[route.key] ?? preloaded[route.key];
        return (
          <Scene
            key={route.key}
            focused={i === state.index}
            ahead={i >= state.routes.length}
            background={colors.background}
          >
            {descriptor.render()}
          </Scene>
        );
      })}
    </>,
  );
}

function Scene(props: { focused: boolean; ahead: boolean; background: string; children: ReactNode }) {
  return (
    <View
      aria-hidden={!props.focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: props.background, display: props.focused ? 'flex' : 'none' },
      ]}
    >
      <View style={styles.content}>
        <Activity mode={props.ahead ? 'hidden' : 'visible'}>{props.children}</Activity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

export const createAppStack = ((config?: unknown) =>
  createNavigatorFactory(WebStackNavigator)(config as never)) as unknown as CreateAppStack;

export const buildAhead: BuildAhead = (navigation, name) => {
  navigation.preload(name);
};

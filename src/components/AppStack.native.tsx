import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { BuildAhead, CreateAppStack } from './AppStack.types';

export const createAppStack = createNativeStackNavigator satisfies CreateAppStack;

// The native stack would build the screen with its effects running (home's banner would be
// requested behind the splash): built when it is moved to.
export const buildAhead: BuildAhead = () => {};

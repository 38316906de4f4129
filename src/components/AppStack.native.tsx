import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CreateAppStack } from './AppStack.types';

export const createAppStack = createNativeStackNavigator satisfies CreateAppStack;

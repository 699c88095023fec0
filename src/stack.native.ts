import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CreateStack } from './stackTypes';

// The platform's own stack of screens.
export const createStack: CreateStack = createNativeStackNavigator;

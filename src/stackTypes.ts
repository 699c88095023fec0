import type { createNativeStackNavigator } from '@react-navigation/native-stack';

// What stack.web.tsx and stack.native.ts both give: native-stack's navigator, its screens'
// options and navigation props included.
export type CreateStack = typeof createNativeStackNavigator;

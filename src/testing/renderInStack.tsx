// Renders one screen at the bottom of a real native stack, under the app's providers, and records
// what the test picks from the params of every screen it pushes of the given kind.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { RootStackParamList } from '../navigation';
import type { SiteClient } from '../services/wordpressService';
import { makeWrapper, type ProviderOptions } from './providers';

type Route = keyof RootStackParamList;

const Stack = createNativeStackNavigator<RootStackParamList>();

export async function renderInStack<Pushed extends Route, Seen>(
  first: Route,
  screen: () => ReactNode,
  pushed: Pushed,
  pick: (params: RootStackParamList[Pushed]) => Seen,
  options: Omit<ProviderOptions, 'client'> & { client?: SiteClient } = {},
) {
  const opened: Seen[] = [];
  // A pushed screen may render more than once; each push is recorded once.
  const seenKeys = new Set<string>();
  const Wrapper = makeWrapper({ ...options, client: options.client ?? idleClient });
  const view = await render(
    <Wrapper>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={first}>{screen}</Stack.Screen>
          <Stack.Screen name={pushed}>
            {({ route }) => {
              if (!seenKeys.has(route.key)) {
                seenKeys.add(route.key);
                opened.push(pick(route.params as RootStackParamList[Pushed]));
              }
              return null;
            }}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Wrapper>,
  );
  return { opened, view };
}

// For tests that never answer a request: every call stays pending.
const idleClient: SiteClient = {
  getPosts: () => new Promise(() => undefined),
  getCategories: () => new Promise(() => undefined),
  getCatForId: () => new Promise(() => undefined),
  getPost: () => new Promise(() => undefined),
};

// Renders one screen at the bottom of a real native stack, with the app's theme, and records
// what the test picks from the params of every screen it pushes of the given kind.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { RootStackParamList } from '../navigation';
import { appTheme } from '../theme';

type Route = keyof RootStackParamList;

const Stack = createNativeStackNavigator<RootStackParamList>();

export function renderInStack<Pushed extends Route, Seen>(
  first: Route,
  screen: () => ReactNode,
  pushed: Pushed,
  pick: (params: RootStackParamList[Pushed]) => Seen,
) {
  const opened: Seen[] = [];
  const view = render(
    <PaperProvider theme={appTheme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={first}>{screen}</Stack.Screen>
          <Stack.Screen name={pushed}>
            {({ route }) => {
              opened.push(pick(route.params as RootStackParamList[Pushed]));
              return null;
            }}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  return { opened, view };
}

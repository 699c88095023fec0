import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { CreateStack } from './stackTypes';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/**
 * The stack of screens in the browser, as native-stack draws it there without a header: every
 * screen of the stack stays mounted (the home screen under a pushed one keeps its radio), only
 * the top one shown. Every screen draws its own top bar, so native-stack's header, and the
 * animation and text-input code it brings into the first script, are left out.
 */
function WebStackNavigator(props: Props) {
  const { colors } = useTheme();
  // The navigator's props are the builder's options, children and router options included.
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder(
    StackRouter,
    props,
  );
  const preloaded = state.preloadedRoutes.map((route) => ({
    route,
    descriptor: descriptors[route.key] ?? describe(route, true),
  }));
  const shown = state.routes.map((route) => ({ route, descriptor: descriptors[route.key]! }));
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {[...shown, ...preloaded].map(({ route, descriptor }, i) => {
          const focused = i === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[
                styles.screen,
                { backgroundColor: colors.background, display: focused ? 'flex' : 'none' },
              ]}
            >
              <View style={styles.content}>{descriptor.render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export const createStack = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config)) as unknown as CreateStack;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

/** @jest-environment <rootDir>/src/testing/domEnvironment.js */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createStack } from './stack';

// The project has no types of react-dom: this is the little of it used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Params = { First: undefined; Second: { n: number } };
const Stack = createStack<Params>();

const mounts: string[] = [];
function Probe({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(`+${name}`);
    return () => void mounts.push(`-${name}`);
  }, [name]);
  return <Text testID={name}>{name}</Text>;
}

/** The box each screen is drawn in: shown or not, and hidden from screen readers or not. */
function screens(container: HTMLElement) {
  return ['first', 'second-1', 'second-2'].flatMap((id) => {
    const probe = container.querySelector(`[data-testid="${id}"]`);
    if (!probe) return [];
    // The screen's box, around the box of its content.
    const box = probe.parentElement!.parentElement!;
    return [
      { id, display: getComputedStyle(box).display, hidden: box.getAttribute('aria-hidden') },
    ];
  });
}

it('keeps every screen of the stack mounted, shows only the top one, and hides the others from screen readers', async () => {
  mounts.length = 0;
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  const navigation = createNavigationContainerRef<Params>();
  await act(async () =>
    root.render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First">{() => <Probe name="first" />}</Stack.Screen>
          <Stack.Screen name="Second">
            {({ route }) => <Probe name={`second-${route.params.n}`} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  expect(screens(container)).toEqual([{ id: 'first', display: 'flex', hidden: null }]);

  await act(async () => navigation.dispatch(StackActions.push('Second', { n: 1 })));
  await act(async () => navigation.dispatch(StackActions.push('Second', { n: 2 })));
  expect(screens(container)).toEqual([
    { id: 'first', display: 'none', hidden: 'true' },
    { id: 'second-1', display: 'none', hidden: 'true' },
    { id: 'second-2', display: 'flex', hidden: null },
  ]);

  await act(async () => navigation.goBack());
  await act(async () => navigation.goBack());
  expect(screens(container)).toEqual([{ id: 'first', display: 'flex', hidden: null }]);
  // The first screen was never mounted again: its state lived on under the others.
  expect(mounts).toEqual(['+first', '+second-1', '+second-2', '-second-2', '-second-1']);

  await act(async () => root.unmount());
  container.remove();
});

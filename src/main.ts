import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import RadioVelnorApp, { type AppProps } from './RadioVelnorApp';

// The entry point hands the root to the toolkit and does nothing else.
export function main(props: AppProps): void {
  registerRootComponent(function App() {
    return createElement(RadioVelnorApp, props);
  });
}

import { registerRootComponent } from 'expo';

import RadioVelnorApp from './RadioVelnorApp';

// The entry point hands the root to the toolkit and does nothing else.
export function main(): void {
  registerRootComponent(RadioVelnorApp);
}

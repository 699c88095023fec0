// Build time only: the first frame of each address, drawn by the app itself in Node.
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import RadioVelnorApp from '../RadioVelnorApp';

function renderShell(pathname: string) {
  const Shell = () => (
    <ServerContainer location={{ pathname, search: '' }}>
      <RadioVelnorApp />
    </ServerContainer>
  );
  AppRegistry.registerComponent('shell', () => Shell);
  const { element, getStyleElement } = AppRegistry.getApplication('shell', {});
  const html = renderToString(element);
  const css = renderToString(getStyleElement());
  return { html, css };
}

(globalThis as { renderShell?: typeof renderShell }).renderShell = renderShell;

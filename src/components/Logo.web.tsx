import type { CSSProperties } from 'react';

// The web build's assets are records with the file's address.
const logo = require('../../assets/images/logo.png') as { uri: string };

/**
 * The station's round logo. It only decorates: the title beside it says the name. A plain <img>,
 * in the page's HTML from the first frame on: react-native-web's Image would load it again in
 * script and draw it a second time.
 */
export function Logo() {
  return <img src={logo.uri} alt="" width={40} height={40} style={style} />;
}

const style: CSSProperties = { display: 'block', flexShrink: 0, borderRadius: 20 };

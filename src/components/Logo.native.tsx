import { Image, StyleSheet } from 'react-native';

const logo = require('../../assets/images/logo.png');

/** The station's round logo. It only decorates: the title beside it says the name. */
export function Logo() {
  // As its own placeholder, the logo is drawn from the first frame on.
  return <Image source={logo} defaultSource={logo} style={styles.logo} accessible={false} alt="" />;
}

const styles = StyleSheet.create({ logo: { width: 40, height: 40, borderRadius: 20 } });

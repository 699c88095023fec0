import { useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { elevationStyle } from '../components/elevation';
import { Icon } from '../components/Icon';
import { Ripple } from '../components/ui/Ripple';
import { Snackbar } from '../components/ui/Snackbar';
import { Spinner } from '../components/ui/Spinner';
import { colors } from '../theme';
import { useLiveRadio, type LiveRadioDependencies } from './useLiveRadio';

const buttonGap = 16;
// The snack-bar: an 8 pt margin around a body at least 48 pt tall.
const snackbarMargin = 8;
const snackbarMinHeight = 48;

export function RadioButton({
  isLoading,
  isPlaying,
  onPress,
  bottom,
}: {
  isLoading: boolean;
  isPlaying: boolean;
  onPress: () => void;
  bottom: number;
}) {
  const label = isLoading ? 'Cargando radio' : isPlaying ? 'Pausar radio' : 'Reproducir radio';
  return (
    // Android's own ripple on the phone; drawn by the app in the browser, which has no press
    // feedback of its own.
    <Ripple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="radio-button"
      rippleColor="rgba(255,255,255,0.3)"
      centered
      style={[styles.fab, elevationStyle(5), { bottom }]}
    >
      {isLoading ? (
        <Spinner
          size={20}
          color={colors.white}
          testID="radio-spinner"
          accessibilityLabel="Cargando"
        />
      ) : (
        <Icon name={isPlaying ? 'pause' : 'play_arrow'} size={30} color={colors.white} />
      )}
    </Ripple>
  );
}

/**
 * The live radio's round button and its error message, floating over the lower trailing
 * corner of the view they are placed in. `bottom` is the distance from that view's bottom edge
 * to the top of the navigation bar. While the message shows, the button stands above it.
 */
export function LiveRadioControls({
  bottom,
  dependencies,
}: {
  bottom: number;
  dependencies?: LiveRadioDependencies;
}) {
  const radio = useLiveRadio(dependencies);
  const [snackbarHeight, setSnackbarHeight] = useState(snackbarMinHeight);
  const showing = radio.snackbarMessage !== null;
  const buttonBottom = showing
    ? bottom + snackbarMargin + snackbarHeight + buttonGap
    : bottom + buttonGap;
  const onSnackbarLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setSnackbarHeight(height);
  };
  return (
    <>
      <RadioButton
        isLoading={radio.isLoading}
        isPlaying={radio.isPlaying}
        onPress={radio.toggle}
        bottom={buttonBottom}
      />
      <Snackbar
        visible={showing}
        onDismiss={radio.dismissSnackbar}
        duration={3000}
        onLayout={onSnackbarLayout}
        wrapperStyle={[styles.snackbarWrapper, { bottom }]}
        testID="radio-snackbar"
      >
        {radio.snackbarMessage ?? ''}
      </Snackbar>
    </>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.green500,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    zIndex: 4,
  },
  // The screen already keeps clear of the bottom inset through `bottom`.
  snackbarWrapper: { paddingBottom: 0, zIndex: 5 },
});

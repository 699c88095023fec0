import { useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { elevationStyle } from './elevation';
import { lightScheme } from '../themeScheme';
import type { ReadingColumnComponent, UseReadingWidth } from './readingColumnTypes';

/** The widest window that still counts as a phone's. */
export const phoneMaxWidth = 480;
/** The width of the reading column on a wider window: about 70 characters of article text. */
export const columnWidth = 600;

const onResize = (changed: () => void) => {
  const subscription = Dimensions.addEventListener('change', changed);
  return () => subscription.remove();
};
const windowWidth = () => Dimensions.get('window').width;
// The page's first frame is drawn at build time, for no width in particular: the app takes it
// over with a phone's layout and moves to the window's own width right after.
const firstFrameWidth = () => 0;

export const useReadingWidth: UseReadingWidth = () => {
  const width = useSyncExternalStore(onResize, windowWidth, firstFrameWidth);
  return { width: Math.min(width, columnWidth), wide: width > phoneMaxWidth };
};

/**
 * A screen in a centred column on a window wider than a phone, top bar, bottom bar and round
 * button included. The tree stays the same at every width, so a resize across the limit keeps
 * every screen (and the radio) as it was; at a phone's width the two views change nothing.
 */
export const ReadingColumn: ReadingColumnComponent = ({ children }) => {
  const { wide } = useReadingWidth();
  return (
    <View style={[styles.page, wide && styles.widePage]}>
      <View style={[styles.column, wide && columnShadow]} testID="reading-column">
        {children}
      </View>
    </View>
  );
};

const columnShadow = elevationStyle(2);

const styles = StyleSheet.create({
  page: { flex: 1 },
  widePage: { alignItems: 'center', backgroundColor: lightScheme.surfaceContainerHigh },
  column: { flex: 1, width: '100%', maxWidth: columnWidth },
});

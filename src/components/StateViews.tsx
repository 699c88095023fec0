import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { colors } from '../theme';
import { headingProps } from './a11y';
import { Icon } from './Icon';
import { TouchSlop } from './TouchSlop';
import { Button } from './ui/Button';
import { Spinner } from './ui/Spinner';
import { Text } from './ui/Text';

// The button is 40 high; the touch area reaches 4 further above and below it (48 in all).
const retrySlop = 4;

export function LoadingView() {
  return (
    <View style={styles.center} testID="loading">
      <Spinner size="large" accessibilityLabel="Cargando" />
    </View>
  );
}

interface ErrorViewProps {
  title: string;
  message: string;
  onRetry: () => void;
  /** The home screen sizes its texts itself; the lists use the theme's styles. */
  titleStyle?: TextStyle;
  messageStyle?: TextStyle;
}

/**
 * onRetry goes to both the button and the area around it: the button handles its own presses, the
 * area those that land in the 4 units above or below. The 24 margin becomes 20 of margin plus 4 of
 * padding, so the button stays where it was.
 */
export function ErrorView({ title, message, onRetry, titleStyle, messageStyle }: ErrorViewProps) {
  return (
    <View style={styles.center} testID="error-view">
      <Icon name="error_outline" size={64} color={colors.red500} />
      <Text variant="titleLarge" style={[styles.text, styles.gap, titleStyle]} {...headingProps(2)}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={[styles.text, styles.gap, messageStyle]}>
        {message}
      </Text>
      <TouchSlop vertical={retrySlop} marginTop={24} onPress={onRetry}>
        <Button icon="refresh" onPress={onRetry}>
          Reintentar
        </Button>
      </TouchSlop>
    </View>
  );
}

export function EmptyView({ text }: { text: string }) {
  return (
    <View style={styles.center} testID="empty-view">
      <Icon name="inbox_outlined" size={64} color={colors.grey500} />
      <Text variant="titleLarge" style={[styles.text, styles.gap]}>
        {text}
      </Text>
    </View>
  );
}

export interface BodyState {
  isLoading: boolean;
  errorMessage: string | null;
  isEmpty: boolean;
}

/** The body by state, first rule that holds: loading, error, empty, content. */
export function bodyByState(
  state: BodyState,
  views: { error: () => ReactNode; empty: () => ReactNode; content: () => ReactNode },
): ReactNode {
  // Loading wins over an error left from an earlier attempt, so a retry shows the spinner at once.
  if (state.isLoading) return <LoadingView />;
  // Only null means no error; an empty message still shows the error view.
  if (state.errorMessage !== null) return views.error();
  if (state.isEmpty) return views.empty();
  return views.content();
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
  gap: { marginTop: 16 },
});

import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { themeColors } from '../theme';
import { TopBar, type TopBarProps } from './TopBar';

export const appName = 'Radio Velnor';

/** The browser tab's title for a screen that shows `name`: the app's name alone at home. */
export function documentTitleOf(name?: string): string {
  return name === undefined || name === '' ? appName : `${name} · ${appName}`;
}

interface ScreenProps {
  /** The top bar's title. */
  title: string;
  /** What the screen shows, for the browser tab's title; the top bar's title unless given. */
  documentName?: string;
  /** The heading of the error view a drawing failure in the body shows. */
  errorTitle: string;
  /** The back control: the stack's back unless given; `null` for none (the home screen). */
  onBack?: (() => void) | null;
  /** The top bar's look. */
  bar?: Omit<TopBarProps, 'title' | 'onBack'>;
  backgroundColor?: string;
  /** Drawn between the top bar and the body (the home screen's round button). */
  beforeBody?: ReactNode;
  /** Drawn after the body (the home screen's bottom bar). */
  afterBody?: ReactNode;
  /** Called after "Reintentar" has cleared a drawing failure, before the body mounts again. */
  onRetry?: () => void;
  children: ReactNode;
}

/**
 * Every screen's frame, in one order: the top bar, the main landmark, the error boundary, the
 * body. A drawing failure shows the screen's error view under its top bar and leaves the screens
 * below mounted; "Reintentar" mounts the body, and so its loads, afresh.
 */
export function Screen({
  title,
  documentName = title,
  errorTitle,
  onBack,
  bar,
  backgroundColor,
  beforeBody,
  afterBody,
  onRetry,
  children,
}: ScreenProps) {
  // Outside a navigator (some tests) there is no stack to go back in and no tab to name.
  const navigation = useContext(NavigationContext);
  const documentTitle = documentTitleOf(documentName === appName ? undefined : documentName);
  useEffect(() => {
    navigation?.setOptions({ title: documentTitle });
  }, [navigation, documentTitle]);
  const back = onBack === undefined ? navigation && (() => navigation.goBack()) : onBack;
  return (
    <View style={[styles.screen, { backgroundColor: backgroundColor ?? themeColors.background }]}>
      <TopBar title={title} onBack={back ?? undefined} {...bar} />
      {beforeBody}
      <View style={styles.body} role="main">
        <ScreenErrorBoundary title={errorTitle} onRetry={onRetry}>
          {children}
        </ScreenErrorBoundary>
      </View>
      {afterBody}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});

import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { StrictMode, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { englishProps } from './components/a11y';
import { ReadingColumn } from './components/readingColumn';
import { appName } from './components/Screen';
import { ScreenErrorBoundary } from './components/ScreenErrorBoundary';
import { linking } from './linking';
import { prefetchLanguageData } from './platform/languageData';
import type { RootStackParamList } from './navigation';
import type { BootFeed } from './queries/bootFeed';
import { makeQueryClient } from './queries/queryClient';
import { SiteClientProvider } from './queries/siteClient';
import { CategoryScreen } from './screens/CategoryScreen';
import { HomeScreen } from './screens/HomeScreen';
import { NewsScreen } from './screens/NewsScreen';
import { NotFoundScreen } from './screens/NotFoundScreen';
import { PostDetailScreen, prefetchArticleBody } from './screens/PostDetailScreen';
import { PostsScreen } from './screens/PostsScreen';
import { SpecialScreen } from './screens/SpecialScreen';
import { createStack } from './stack';
import type { SiteClient } from './services/wordpressService';
import { appTheme } from './theme';

const Stack = createStack<RootStackParamList>();
// expo-status-bar types its web StatusBar (which draws nothing) without props.
const StatusBar = ExpoStatusBar as ComponentType<{ style: 'dark' }>;

const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.colors.primary,
    background: appTheme.colors.background,
    card: appTheme.colors.surface,
    text: appTheme.colors.onSurface,
    border: appTheme.colors.outlineVariant,
  },
};

export const appErrorTitle = 'Error al mostrar la aplicación';

// The web has no window metrics before its first layout; without these the provider would draw
// nothing at first, and the page's static first frame (drawn at build time) would be empty.
const firstFrameMetrics = initialWindowMetrics ?? {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

export interface AppProps {
  /** The site client the entry made; the provider makes one when none is given. */
  client?: SiteClient;
  /** The first home feed, asked for by the entry on that client. */
  bootFeed?: BootFeed;
}

// One light theme whatever the system asks for; every screen draws its own top bar.
export default function RadioVelnorApp({ client, bootFeed }: AppProps) {
  const [queryClient] = useState(makeQueryClient);
  // The article renderer comes after the first screen, when the app is idle.
  useEffect(prefetchArticleBody, []);
  useEffect(() => prefetchLanguageData(englishProps.lang), []);
  return (
    <StrictMode>
      <SafeAreaProvider initialMetrics={firstFrameMetrics}>
        <QueryClientProvider client={queryClient}>
          <SiteClientProvider client={client} bootFeed={bootFeed}>
            <ScreenErrorBoundary title={appErrorTitle}>
              <AppNavigator />
            </ScreenErrorBoundary>
          </SiteClientProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </StrictMode>
  );
}

function columnLayout({ children }: { children: ReactNode }) {
  return <ReadingColumn>{children}</ReadingColumn>;
}

function AppNavigator() {
  return (
    // Every screen has an address: the browser's back and forward move through them, and a
    // reload or a shared address opens that screen over a home screen.
    <NavigationContainer
      theme={navigationTheme}
      linking={linking}
      // Each screen names its tab through its title option (see Screen).
      documentTitle={{ formatter: (options) => options?.title ?? appName }}
    >
      <StatusBar style="dark" />
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={{ headerShown: false, title: appName }}
        screenLayout={columnLayout}
      >
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="News" component={NewsScreen} />
        <Stack.Screen name="Posts" component={PostsScreen} />
        <Stack.Screen name="PostDetail" component={PostDetailScreen} />
        <Stack.Screen name="Categories" component={CategoryScreen} />
        <Stack.Screen name="Specials" component={SpecialScreen} />
        <Stack.Screen name="NotFound" component={NotFoundScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

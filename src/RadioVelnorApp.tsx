import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from './navigation';
import { CategoryScreen } from './screens/CategoryScreen';
import { HomeScreen } from './screens/HomeScreen';
import { NewsScreen } from './screens/NewsScreen';
import { PostDetailScreen, prefetchArticleBody } from './screens/PostDetailScreen';
import { PostsScreen } from './screens/PostsScreen';
import { SpecialScreen } from './screens/SpecialScreen';
import { appTheme } from './theme';

export const appTitle = 'Radio Velnor';

const Stack = createNativeStackNavigator<RootStackParamList>();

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

// One light theme whatever the system asks for; every screen draws its own top bar.
export default function RadioVelnorApp() {
  // The article renderer comes after the first screen, when the app is idle.
  useEffect(prefetchArticleBody, []);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <NavigationContainer theme={navigationTheme} documentTitle={{ formatter: () => appTitle }}>
          <StatusBar style="dark" />
          <Stack.Navigator
            initialRouteName="Home"
            screenOptions={{ headerShown: false, title: appTitle }}
          >
            <Stack.Screen name="Home" component={HomeScreen} />
            <Stack.Screen name="News" component={NewsScreen} />
            <Stack.Screen name="Posts" component={PostsScreen} />
            <Stack.Screen name="PostDetail" component={PostDetailScreen} />
            <Stack.Screen name="Categories" component={CategoryScreen} />
            <Stack.Screen name="Specials" component={SpecialScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

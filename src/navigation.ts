import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { Category } from './models/category';
import type { Post } from './models/post';

// Screens are pushed as objects with their arguments; there is no table of named routes for
// deep links, so the params may hold records.
export type RootStackParamList = {
  Home: undefined;
  News: undefined;
  Posts: { category: Category };
  PostDetail: { post: Post };
  Categories: undefined;
  Specials: undefined;
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Pushes a category's post list: the category cards and the specials tiles. */
export function useOpenCategory(): (category: Category) => void {
  const navigation = useAppNavigation();
  return useCallback((category: Category) => navigation.push('Posts', { category }), [navigation]);
}

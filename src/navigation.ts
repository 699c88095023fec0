import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { Category } from './models/category';
import type { Post } from './models/post';

// Every screen has an address (src/linking.ts), so its params are what an address can hold: a
// category's or an article's id. The record goes along when the opener has it, so that the
// screen does not load it again; only the id is ever written into the address.
export type RootStackParamList = {
  Home: undefined;
  News: undefined;
  Posts: { id: number; category?: Category };
  PostDetail: { id: number; post?: Post };
  Categories: undefined;
  Specials: undefined;
  /** The address that named no screen, kept as it was. */
  NotFound: { path: string };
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
  return useCallback(
    (category: Category) => navigation.push('Posts', { id: category.id, category }),
    [navigation],
  );
}

/** Pushes the article of a post card: the home feed and the post lists. */
export function useOpenPost(): (post: Post) => void {
  const navigation = useAppNavigation();
  return useCallback(
    (post: Post) => navigation.push('PostDetail', { id: post.id, post }),
    [navigation],
  );
}

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What CardLink.web.tsx and CardLink.native.tsx both give.
export interface CardLinkProps {
  /** The address of what the card opens. */
  href: string;
  /** Opens it, handing the card's record along. */
  onOpen: () => void;
  /** The card's name: its title. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The card's content; `title` wraps the title where the content shows it. */
  children: (title: (node: ReactNode) => ReactNode) => ReactNode;
}

export type CardLinkComponent = (props: CardLinkProps) => ReactNode;

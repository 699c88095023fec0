import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { linkProps } from '../linking';
import type { CardLinkComponent } from './cardLinkTypes';
import { Ripple } from './ui/Ripple';

/**
 * In the browser the link is the card's title: one Tab stop, named by the title alone, while the
 * excerpt and the date beside it stay readable text (a link named by its title but wrapping them
 * all would not say what it shows). The whole card still answers a click or a tap, with a
 * ripple, but is no stop of its own for the keyboard or for screen readers.
 */
export const CardLink: CardLinkComponent = ({ href, onOpen, style, testID, children }) => {
  const link = linkProps(href, onOpen);
  const title = (node: ReactNode) => (
    <Pressable {...link} testID={testID && `${testID}-link`}>
      {node}
    </Pressable>
  );
  return (
    <Ripple
      style={style}
      onPress={link.onPress}
      // No Tab stop of its own (react-native-web's pressables read tabIndex, not focusable).
      tabIndex={-1}
      accessible={false}
      testID={testID}
    >
      {children(title)}
    </Ripple>
  );
};

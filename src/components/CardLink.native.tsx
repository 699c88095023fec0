import { linkProps } from '../linking';
import type { CardLinkComponent } from './cardLinkTypes';
import { Ripple } from './ui/Ripple';

// The whole card is one link, named by its title, with Android's ripple across it.
export const CardLink: CardLinkComponent = ({ href, onOpen, label, style, testID, children }) => (
  <Ripple style={style} {...linkProps(href, onOpen)} accessibilityLabel={label} testID={testID}>
    {children((node) => node)}
  </Ripple>
);

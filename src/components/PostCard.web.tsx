import { memo, type MouseEvent, type PointerEvent } from 'react';
import { StyleSheet } from 'react-native';

import { opensInPlace, pathFor } from '../linking';
import { cleanHtml, formatDate } from '../services/text';
import { boundedText } from './ClampedText';
import { CachedImage, PlainImage } from './NetworkImage';
import { cardClasses, insertCardSheet } from './postCardSheet.web';
import { cardImageHeights, cardLabel, cardTestIds, type PostCardProps } from './postCardTypes';
import { fadeRipples, spreadRipple } from './ui/Ripple.web';
import { defaultRippleColor } from './ui/rippleTypes';

// A home feed shows a few dozen cards at once: drawn as plain elements with a sheet of their own,
// they cost the first screen a fraction of what react-native-web's views do.
insertCardSheet();

function pressStart(event: PointerEvent<HTMLElement>) {
  if (event.pointerType === 'mouse' && event.button !== 0) return;
  const box = event.currentTarget.getBoundingClientRect();
  spreadRipple(
    event.currentTarget,
    { x: event.clientX - box.left, y: event.clientY - box.top },
    defaultRippleColor,
    false,
  );
}

function pressEnd(event: PointerEvent<HTMLElement>) {
  fadeRipples(event.currentTarget);
}

/**
 * A post's card: picture, title, excerpt, and on the home feed the date; a click or a tap
 * anywhere on it opens the article, with a ripple. The link is the title alone: one Tab stop,
 * named by the title, while the excerpt and the date beside it stay readable text. The picture
 * only decorates it. The home feed's pictures are plain images, the lists' come from the disk
 * cache.
 */
export const PostCard = memo(function PostCard({ post, onOpen, kind = 'feed' }: PostCardProps) {
  const title = cardLabel(post);
  const list = kind === 'list';
  const Picture = list ? CachedImage : PlainImage;
  const testID = cardTestIds[kind];
  const open = (event: MouseEvent<HTMLElement>) => {
    // A click with a modifier key on the title is the browser's: a new tab.
    if (!opensInPlace(event)) return;
    event.preventDefault();
    onOpen(post);
  };
  return (
    <div className={list ? cardClasses.listCard : cardClasses.feedCard}>
      <div
        className={cardClasses.touch}
        tabIndex={-1}
        data-testid={testID}
        onClick={open}
        onPointerDown={pressStart}
        onPointerUp={pressEnd}
        onPointerCancel={pressEnd}
        onPointerLeave={pressEnd}
      >
        <div className={cardClasses.box}>
          {post.featuredImageUrl !== null ? (
            <Picture
              uri={post.featuredImageUrl}
              height={cardImageHeights[kind]}
              style={[styles.image, styles.passThrough]}
              testID={list ? 'list-card-image' : undefined}
            />
          ) : null}
          <div className={list ? cardClasses.listText : cardClasses.text}>
            <a
              href={pathFor('PostDetail', { id: post.id })}
              className={cardClasses.link}
              data-testid={`${testID}-link`}
            >
              <div dir="auto" className={cardClasses.titles[kind]}>
                {boundedText(title)}
              </div>
            </a>
            <div dir="auto" className={list ? cardClasses.listExcerpt : cardClasses.excerpt}>
              {boundedText(cleanHtml(post.excerpt))}
            </div>
            {list ? null : (
              <div dir="auto" className={cardClasses.date}>
                {formatDate(post.date)}
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
});

const styles = StyleSheet.create({
  image: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  // The picture swaps its nodes as it loads or fails (spinner, grey box): a press begun on one of
  // them and released on the next gets no click from the browser, and the tap was lost. Presses
  // land on the card itself instead.
  passThrough: { pointerEvents: 'none' },
});

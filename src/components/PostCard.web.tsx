import { memo, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';

import { opensInPlace, pathFor } from '../linking';
import { cleanHtml, formatDate } from '../services/text';
import { boundedText } from './ClampedText';
import { cachedLook, NetworkImageContent, plainLook, useNetworkImage } from './NetworkImage';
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
 * The card's picture, as the image boxes elsewhere draw it, in a plain clipping box. Presses go
 * through it to the card: the picture swaps its nodes as it loads or fails (spinner, grey box),
 * and a press begun on one of them and released on the next got no click from the browser.
 */
function CardPicture({ uri, height, list }: { uri: string; height: number; list: boolean }) {
  const image = useNetworkImage(uri, height);
  return (
    // A failed picture's box takes its size from the grey box inside.
    <div
      className={cardClasses.picture}
      style={image.address === null ? undefined : (image.area as CSSProperties)}
    >
      <NetworkImageContent
        image={image}
        look={list ? cachedLook : plainLook}
        height={height}
        testID={list ? 'list-card-image' : undefined}
        alt=""
      />
    </div>
  );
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
            <CardPicture uri={post.featuredImageUrl} height={cardImageHeights[kind]} list={list} />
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

/** @jest-environment <rootDir>/src/testing/domEnvironment.js */
import { act } from 'react';

import type { Post } from '../models/post';
import { rootPerTest } from '../testing/domRoot';
import { makePost } from '../testing/fakes';
import { PostCard } from './PostCard';
import type { PostCardKind } from './postCardTypes';

const page = rootPerTest();

/**
 * Title and excerpt carry tags and entities on purpose: the card passes the test only if both went
 * through cleanHtml. The date's day and month differ, so 2026-12-05 has to come out day first, as
 * 5/12/2026.
 */
const post = makePost({
  id: 41,
  title: 'Las fiestas &amp; la <em>radio</em>',
  excerpt: '<p>Un resumen [&hellip;]</p>',
  date: '2026-12-05T09:07:00',
  featuredImageUrl: 'https://radio.example/a.jpg',
});

/**
 * Renders one card into the test's root and looks it up by the test id of its kind; the title's
 * link has the same id with "-link" added. A second call in one test updates the same root rather
 * than adding another card.
 */
function draw(kind: PostCardKind, onOpen: (post: Post) => void = () => undefined) {
  act(() => page.render(<PostCard post={post} onOpen={onOpen} kind={kind} />));
  const testID = { feed: 'post-card', featured: 'featured-card', list: 'list-card' }[kind];
  const card = page.container.querySelector<HTMLElement>(`[data-testid="${testID}"]`)!;
  const link = page.container.querySelector<HTMLAnchorElement>(`[data-testid="${testID}-link"]`)!;
  return { card, link };
}

/**
 * The event must bubble, since the click handler sits on the card around the link, and must be
 * cancelable, or preventDefault would leave defaultPrevented false. It is returned so that a test
 * can read that flag.
 */
const click = (target: Element, init: MouseEventInit = {}) => {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
  act(() => target.dispatchEvent(event));
  return event;
};

describe('a post card in the browser', () => {
  it.each<[PostCardKind, boolean]>([
    ['feed', true],
    ['featured', true],
    ['list', false],
  ])(
    '%s: a link to the article named by its title, the excerpt, the date on home only',
    (kind, dated) => {
      const { card, link } = draw(kind);
      expect(link.getAttribute('href')).toBe('/articulo/41');
      expect(link.textContent).toBe('Las fiestas & la radio');
      expect(card.textContent).toContain('Un resumen […]');
      expect(card.textContent?.includes('5/12/2026')).toBe(dated);
      // One Tab stop: the title's link, not the card around it.
      expect(card.tabIndex).toBe(-1);
      // The card's own tabindex of -1 doesn't match the selector, so the one match is the title's
      // link.
      expect(card.querySelectorAll('a, [tabindex="0"]')).toHaveLength(1);
    },
  );

  it('opens the article once, from the title or from anywhere else on the card', () => {
    const onOpen = jest.fn();
    const { card, link } = draw('feed', onOpen);
    const onTitle = click(link);
    expect(onTitle.defaultPrevented).toBe(true);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenLastCalledWith(post);
    // The excerpt lies outside the link, so this click reaches the card's handler without passing
    // through it. The mock keeps its earlier call, hence a total of two.
    click(card.querySelector('.rv-card-excerpt')!);
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it.each<[string, MouseEventInit]>([
    ['Ctrl', { ctrlKey: true }],
    ['Cmd', { metaKey: true }],
    ['Shift', { shiftKey: true }],
    ['Alt', { altKey: true }],
  ])('a click on the title with %s is left to the browser (a new tab)', (_, init) => {
    const onOpen = jest.fn();
    const { link } = draw('list', onOpen);
    // The handler returns before preventDefault when a modifier is held, so the flag stays false
    // and the browser still follows the href.
    expect(click(link, init).defaultPrevented).toBe(false);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('shows a ripple while pressed, and the cards share one style sheet', () => {
    jest.useFakeTimers();
    try {
      const { card } = draw('feed');
      // A plain MouseEvent has no pointerType, so the mouse-only button check in pressStart lets
      // it through.
      act(() => card.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button: 0 })));
      expect(card.querySelectorAll('[data-ripple]')).toHaveLength(1);
      act(() => card.dispatchEvent(new MouseEvent('pointerup', { bubbles: true })));
      act(() => jest.runAllTimers());
      expect(card.querySelectorAll('[data-ripple]')).toHaveLength(0);
    } finally {
      // Runs even when an expectation above fails, so the fake clock can't leak into later tests.
      jest.useRealTimers();
    }
    // A second kind of card is drawn before counting, so a sheet added per kind or per render
    // would show up as an extra match.
    draw('list');
    const sheets = [...document.head.querySelectorAll('style')].filter((sheet) =>
      sheet.textContent?.includes('.rv-card-touch'),
    );
    expect(sheets).toHaveLength(1);
  });
});

import type { Page } from '@playwright/test';

/** How far the page scrolls sideways, and the first few of the article's elements that stick out. */
export async function sidewaysOverflow(page: Page) {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    const scroll = document.querySelector('[data-testid="post-detail-scroll"]');
    const column = scroll?.getBoundingClientRect();
    // Anything drawn past the article's right edge that is not inside a box that scrolls on
    // its own (tables, preformatted text).
    const wide = [...(scroll?.querySelectorAll('*') ?? [])].filter((el) => {
      const box = el.getBoundingClientRect();
      if (!column || box.width === 0 || box.right <= column.right + 1) return false;
      for (let up = el.parentElement; up && up !== scroll; up = up.parentElement) {
        const { overflowX } = getComputedStyle(up);
        if (overflowX === 'auto' || overflowX === 'scroll' || overflowX === 'hidden') {
          return false;
        }
      }
      return true;
    });
    return {
      page: root.scrollWidth - root.clientWidth,
      wide: wide.slice(0, 3).map((el) => el.outerHTML.slice(0, 120)),
    };
  });
}

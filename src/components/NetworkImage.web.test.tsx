/** @jest-environment <rootDir>/src/testing/domEnvironment.js */
import { act } from 'react';

import { rootPerTest } from '../testing/domRoot';
import { CachedImage, PlainImage } from './NetworkImage';

// The icons' SVG needs the bundler's asset registry, which Jest's web build lacks.
jest.mock('./Icon', () => ({
  // The stub keeps the icon's name in its test id, which is how the failure test tells one look's
  // icon from the other's.
  Icon: ({ name }: { name: string }) => <i data-testid={`icon-${name}`} />,
}));

const page = rootPerTest();

const byTestId = (id: string) => page.container.querySelector(`[data-testid="${id}"]`);

/** Fires a load or error event on the picture's <img>, as the browser would. */
async function settle(kind: 'load' | 'error', size = { width: 800, height: 450 }) {
  const img = page.container.querySelector('img')!;
  // Picture reads the natural size from the event's target, so it has to be in place before the
  // event fires. Properties defined this way are read-only: settling the same element again with
  // another size would throw. The default 800 by 450 is 16:9.
  Object.defineProperty(img, 'naturalWidth', { value: size.width });
  Object.defineProperty(img, 'naturalHeight', { value: size.height });
  await act(async () => {
    img.dispatchEvent(new Event(kind));
  });
}

// The third column says whether a spinner box covers the picture while it loads, the fourth which
// icon its failure box shows.
describe.each([
  ['CachedImage', CachedImage, true, 'image_not_supported'],
  ['PlainImage', PlainImage, false, 'image'],
] as const)('%s in the browser', (_name, Component, placeholder, failedIcon) => {
  it('draws a plain <img> of the address in a box of the given height', async () => {
    await act(async () =>
      page.render(
        <Component uri="/wp-content/a b.jpg" height={150} testID="picture" alt="Una foto" />,
      ),
    );
    const frame = byTestId('picture') as HTMLElement;
    // A pixel height together with cover is the narrow layout; the wide reading column would give
    // 100% and contain instead.
    expect(frame.style.height).toBe('150px');
    const img = frame.querySelector('img')!;
    // The host comes from the app's configuration, so the pattern accepts any; resolving the
    // address also turns its space into %20.
    expect(img.getAttribute('src')).toMatch(/^https?:\/\/[^/]+\/wp-content\/a%20b\.jpg$/);
    expect(img.alt).toBe('Una foto');
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.style.objectFit).toBe('cover');
    expect(byTestId('image-loading') !== null).toBe(placeholder);

    await settle('load');
    expect(byTestId('image-loading')).toBeNull();
    expect(byTestId('image-error')).toBeNull();
  });

  it('shows its failure box when the picture fails, and a picture that only decorates has an empty alt', async () => {
    await act(async () =>
      page.render(<Component uri="https://img.example/a.jpg" height={150} testID="picture" />),
    );
    expect(page.container.querySelector('img')!.getAttribute('alt')).toBe('');
    await settle('error');
    expect(page.container.querySelector('img')).toBeNull();
    // The failure box takes the place of the whole Picture, so the element that carried the
    // caller's test id goes too.
    expect(byTestId('picture')).toBeNull();
    expect(byTestId('image-loading')).toBeNull();
    expect(
      byTestId('image-error')!.querySelector(`[data-testid="icon-${failedIcon}"]`),
    ).not.toBeNull();
  });

  it('starts over for a new address', async () => {
    await act(async () =>
      page.render(<Component uri="https://img.example/a.jpg" height={150} testID="picture" />),
    );
    // The failure is recorded together with a.jpg. Rendering b.jpg finds a record for another
    // address and counts as loading again, without a remount.
    await settle('error');
    await act(async () =>
      page.render(<Component uri="https://img.example/b.jpg" height={150} testID="picture" />),
    );
    expect(byTestId('image-error')).toBeNull();
    expect(page.container.querySelector('img')!.getAttribute('src')).toBe(
      'https://img.example/b.jpg',
    );
  });
});

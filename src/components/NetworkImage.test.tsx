/*
 * Checks which addresses count as loadable pictures, first on the resolving function alone, then
 * through both picture components. The component cases run once per component with its own failure
 * icon and size, covering addresses refused before any load and a load that fails afterwards.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { CachedImage, imageAddress, PlainImage } from './NetworkImage';

const site = 'https://sitio.example';

describe('imageAddress', () => {
  it.each<[string, string | null]>([
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['http://img.example/a b.jpg', 'http://img.example/a%20b.jpg'],
    ['  https://img.example/a.jpg\n', 'https://img.example/a.jpg'],
    ['/wp-content/uploads/a.png', 'https://sitio.example/wp-content/uploads/a.png'],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['', null],
    [' \n\t', null],
    ['http://', null],
    ['https://[::1', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    ['javascript:alert(1)', null],
    ['file:///sdcard/a.png', null],
    ['ftp://img.example/a.png', null],
  ])('%j gives %j', (uri, expected) => {
    expect(imageAddress(uri, site)).toBe(expected);
  });
});

describe.each([
  ['CachedImage', CachedImage, 'image_not_supported', 48],
  ['PlainImage', PlainImage, 'image', 50],
] as const)('%s', (_name, Component, icon, size) => {
  it.each(['', '   ', 'data:image/png;base64,AAAA', 'nada://x'])(
    'shows its failure box at once for %j, never a picture that cannot come',
    async (uri) => {
      await render(<Component uri={uri} height={150} testID="picture" />);
      expect(screen.queryByTestId('picture')).toBeNull();
      expect(screen.queryByTestId('image-loading')).toBeNull();
      const box = screen.getByTestId('image-error');
      // A fixed height is expected only in the narrow layout; the wide one sizes the box by aspect
      // ratio.
      expect(box).toHaveStyle({ height: 150 });
      // The icon is hidden from accessibility, so the query must ask for hidden elements to find
      // it.
      const drawn = within(box).getByTestId(`icon-${icon}`, { includeHiddenElements: true });
      expect(drawn).toHaveStyle({ width: size, height: size });
    },
  );

  it('loads a web address, and shows the same box when it fails', async () => {
    await render(<Component uri="https://img.example/a.jpg" height={150} testID="picture" />);
    expect(screen.getByTestId('picture').props.source).toEqual([
      { uri: 'https://img.example/a.jpg' },
    ]);
    expect(screen.queryByTestId('image-error')).toBeNull();
    // The error event sets the state to failed, which swaps the picture for the box.
    await fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'decode' } });
    expect(screen.getByTestId('image-error')).toHaveStyle({ height: 150 });
  });
});

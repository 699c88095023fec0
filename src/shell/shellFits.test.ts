import { shellFits } from './shellFits';

describe('shellFits', () => {
  it.each([
    ['/', '/', true],
    ['/noticias', '/noticias/', true],
    ['/articulo/1', '/articulo/98765', true],
    ['/categorias/1', '/categorias/7', true],
    ['/404', '/no/such/page', true],
    // A malformed id opens the not-found screen, not the article's.
    ['/404', '/articulo/abc', true],
    ['/articulo/1', '/articulo/0', false],
    // A host that serves the root's page for every address.
    ['/', '/especiales', false],
    ['/', '/articulo/5', false],
    ['/', '/missing', false],
    ['/categorias/1', '/categorias', false],
    [undefined, '/', false],
  ])('a frame drawn for %s at %s: %s', (drawnFor, pathname, fits) => {
    expect(shellFits(drawnFor, pathname)).toBe(fits);
  });
});

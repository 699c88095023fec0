/** @jest-environment <rootDir>/src/testing/domEnvironment.js */
import { launchUrl } from './launcher.web';

// What each address became: a window opened, or a link element clicked (and how it looked).
function watchLaunches() {
  // `launchUrl` ignores what `window.open` returns, so null is enough here.
  const opened = jest.spyOn(window, 'open').mockReturnValue(null);
  const clicks: { href: string; target: string; rel: string; attached: boolean }[] = [];
  // A plain function, not an arrow, so that `this` is the link being clicked.
  const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    // Copied at the moment of the click: `followLink` removes the link right after, so a later
    // look would find `attached` false.
    clicks.push({
      href: this.href,
      target: this.target,
      rel: this.rel,
      attached: document.body.contains(this),
    });
  });
  return { opened, clicks, click };
}

// Puts back `window.open` and `click`, so each `watchLaunches` starts with no recorded calls.
afterEach(() => jest.restoreAllMocks());

describe('launchUrl on the web', () => {
  it.each(['https://example.org/noticia', 'http://example.org/a?b=1'])(
    'opens %s in a new tab without a way back',
    async (url) => {
      const { opened, clicks } = watchLaunches();
      await launchUrl(url);
      expect(opened).toHaveBeenCalledWith(url, '_blank', 'noopener');
      expect(clicks).toEqual([]);
    },
  );

  // `mailto:` is in `inPage`, so its link gets no target; `tel:` and `sms:` are not, so theirs get
  // `_blank`.
  it.each<[string, string]>([
    ['mailto:redaccion@radiovelnor.es?subject=Hola', ''],
    ['tel:+34900123456', '_blank'],
    ['sms:+34900123456', '_blank'],
  ])('follows %s as a link, never with window.open', async (url, target) => {
    const { opened, clicks } = watchLaunches();
    await launchUrl(url);
    expect(opened).not.toHaveBeenCalled();
    expect(clicks).toEqual([{ href: url, target, rel: 'noopener noreferrer', attached: true }]);
    // The link is gone again.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('stays silent and leaves no link behind when the click fails', async () => {
    const { click } = watchLaunches();
    // Replaces the recording `click`; the error passes through the `finally` that removes the link
    // before `launchUrl` catches it.
    click.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(launchUrl('tel:+34900123456')).resolves.toBeUndefined();
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('stays silent when the browser refuses a window', async () => {
    // An `https:` address throws here, before any link is made, and the same `catch` swallows it.
    jest.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('popup blocked');
    });
    await expect(launchUrl('https://example.org/')).resolves.toBeUndefined();
  });
});

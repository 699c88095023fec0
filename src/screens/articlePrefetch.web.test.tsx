/**
 * @jest-environment jsdom
 */
// Whether the renderer is on its way is the module's own state: each test takes a fresh one.
function prefetchArticleBodyOnIntent(): () => void {
  let prefetch: (() => () => void) | undefined;
  jest.isolateModules(() => {
    prefetch =
      jest.requireActual<typeof import('./PostDetailScreen')>(
        './PostDetailScreen',
      ).prefetchArticleBodyOnIntent;
  });
  return prefetch!();
}

const mockLoad = jest.fn(() => new Promise(() => undefined));
jest.mock('../components/loadHtmlBody', () => ({ loadHtmlBody: () => mockLoad() }));

function link(href: string) {
  const a = document.createElement('a');
  a.href = href;
  a.append(document.createElement('span'));
  document.body.append(a);
  return a;
}

const press = (target: Element) =>
  target.dispatchEvent(new Event('pointerdown', { bubbles: true }));

beforeEach(() => {
  mockLoad.mockClear();
  document.body.replaceChildren();
});

it('fetches the renderer once, when a pointer goes down on an article link', () => {
  const stop = prefetchArticleBodyOnIntent();
  press(link('/noticias'));
  press(document.body);
  expect(mockLoad).not.toHaveBeenCalled();
  const card = link('/articulo/5');
  press(card.firstElementChild!);
  expect(mockLoad).toHaveBeenCalledTimes(1);
  press(card);
  expect(mockLoad).toHaveBeenCalledTimes(1);
  stop();
});

it('fetches it when the focus comes to an article link', () => {
  const stop = prefetchArticleBodyOnIntent();
  link('/articulo/7').dispatchEvent(new Event('focusin', { bubbles: true }));
  expect(mockLoad).toHaveBeenCalledTimes(1);
  stop();
});

it('fetches nothing once cancelled', () => {
  prefetchArticleBodyOnIntent()();
  press(link('/articulo/5'));
  expect(mockLoad).not.toHaveBeenCalled();
});

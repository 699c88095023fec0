/*
 * Checks the specials screen, whose tiles load their categories one request at a time, and the
 * picture sizes that its banner table declares. `table` fixes the expected files, ids and order,
 * and the other checks lean on that order: answering the running request lets the next one start,
 * so tests walk through `ids` from the front. A tile's loading strip is the sign that its request
 * is unsettled.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Category } from '../models/category';
import { FakeSiteClient, makeCategory, siteFailure } from '../testing/fakes';
import { renderInStack } from '../testing/renderInStack';
import { afterAnswer } from '../testing/settle';
import { banners, SpecialScreen } from './SpecialScreen';

// The six banners and their categories, in the order they are fetched.
const table: [string, number][] = [
  ['95delaradiovaldena.png', 437],
  ['eureka.png', 462],
  ['seguirlahistoria.png', 48],
  ['CIUDAD-1024x256.png', 1295],
  ['HITORIAS-DE-MUJERES-1-1024x128.jpg', 1180],
  ['COBERTURA-ESPECIAL-1024x128.png', 928],
];
const ids = table.map(([, id]) => id);

/**
 * The check on `op` inside flatMap narrows each call's type, so `id` and `reply` can be used
 * without a cast.
 */
function catCalls(service: FakeSiteClient) {
  return service.calls.flatMap((c) => (c.op === 'getCatForId' ? [c] : []));
}

/**
 * Requests run one after another, so the latest call is also the one awaiting its answer.
 */
function lastCall(service: FakeSiteClient) {
  const call = catCalls(service).at(-1);
  if (!call) throw new Error('no getCatForId call');
  return call;
}

describe('the banner files', () => {
  // Width and height as the picture files themselves give them (PNG header, JPEG frame).
  function sizeOf(file: string): [number, number] {
    const bytes = readFileSync(join(__dirname, '../../assets/images', file));
    // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
    // which puts the width at 8 + 4 + 4 = 16 and the height at 20.
    if (bytes.readUInt32BE(0) === 0x89504e47)
      return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    // A JPEG is walked segment by segment from just after its 2-byte start marker. The bound keeps
    // the furthest read, the two bytes at `at + 7`, inside the buffer.
    for (let at = 2; at + 9 < bytes.length;) {
      const marker = bytes.readUInt16BE(at);
      const length = bytes.readUInt16BE(at + 2);
      // Frame headers use markers 0xffc0 to 0xffcf, except for these three, which mean other
      // things and hold no size.
      if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker)) {
        // The frame stores height before width, so the two are read in reverse to return width
        // first.
        return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
      }
      // The length counts its own two bytes but not the marker's. From 2, a segment of length 16
      // leads to 2 + 2 + 16 = 20.
      at += 2 + length;
    }
    throw new Error(`no size in ${file}`);
  }

  test.each(table)('%s is drawn with its own aspect ratio', (file) => {
    const banner = banners[file];
    expect(banner).toBeDefined();
    expect([banner!.width, banner!.height]).toEqual(sizeOf(file));
  });
});

// --- the screen --------------------------------------------------------------------------

async function renderScreen() {
  const service = new FakeSiteClient();
  const { opened, view } = await renderInStack(
    'Specials',
    () => <SpecialScreen />,
    'Posts',
    (params) => params,
    { client: service, strict: true },
  );
  return { service, opened, view };
}

/** Answers the request running and waits for its tile to drop its loading strip. */
async function answerNext(service: FakeSiteClient, result: Category | Error) {
  // The call is picked before it is settled, because afterwards the latest call may already be the
  // next tile's and the wait would watch the wrong strip.
  const { id, reply } = lastCall(service);
  if (result instanceof Error) reply.reject(result);
  else reply.resolve(result);
  await waitFor(() => expect(screen.queryByTestId(`special-strip-${id}`)).toBeNull());
}

const tile = (id: number) => screen.getByTestId(`special-tile-${id}`);
/**
 * Filtering `ids` keeps the result in request order, whatever the layout on screen.
 */
const strips = () => ids.filter((id) => screen.queryByTestId(`special-strip-${id}`) !== null);

describe('SpecialScreen', () => {
  test('every tile shows its strip from the first drawing, under the title', async () => {
    await renderScreen();
    expect(screen.getByText('Especiales')).toBeTruthy();
    expect(strips()).toEqual(ids);
    for (const id of ids) expect(tile(id)).toBeDisabled();
  });

  test('the tiles stand in five rows, the second holding the two half tiles', async () => {
    await renderScreen();
    const rows = [[437], [462, 48], [1295], [1180], [928]];
    rows.forEach((row, i) => {
      const tiles = within(screen.getByTestId(`special-row-${i + 1}`)).getAllByTestId(
        /^special-tile-/,
      );
      expect(tiles.map((t) => t.props.testID)).toEqual(row.map((id) => `special-tile-${id}`));
    });
  });

  test('tiles clear one by one; a loaded one opens its category while later ones still wait', async () => {
    const { service, opened } = await renderScreen();
    const first = makeCategory(437, '95 de la Radio &amp; Valdena', 0);
    await answerNext(service, first);
    expect(strips()).toEqual(ids.slice(1));
    expect(tile(437)).toBeEnabled();
    expect(screen.getByRole('link', { name: '95 de la Radio & Valdena' })).toBeTruthy();
    // A tile still loading ignores taps.
    await fireEvent.press(tile(462));
    expect(opened).toEqual([]);
    await fireEvent.press(tile(437));
    // The tile's label is cleaned for display, but the params carry the record as it was loaded,
    // with its name still escaped.
    await waitFor(() => expect(opened).toEqual([{ id: 437, category: first }]));
  });

  test('a failed tile loses its strip but stays untappable; the others still load', async () => {
    const { service, opened } = await renderScreen();
    // Each pass settles whichever request is running, so the comparison with 462 fits only because
    // requests follow the order of `ids`. The failure comes second, which shows that the four
    // after it still load.
    for (const id of ids) {
      await answerNext(
        service,
        id === 462 ? siteFailure('Error al cargar categoría: 500') : makeCategory(id),
      );
    }
    expect(strips()).toEqual([]);
    expect(tile(462)).toBeDisabled();
    await fireEvent.press(tile(462));
    expect(opened).toEqual([]);
    for (const id of ids.filter((id) => id !== 462)) expect(tile(id)).toBeEnabled();
    await fireEvent.press(tile(928));
    await waitFor(() => expect(opened.map((c) => c.id)).toEqual([928]));
  });

  test('leaving the screen during a request asks for nothing more', async () => {
    const { service, view } = await renderScreen();
    await answerNext(service, makeCategory(437));
    // The request for 462 starts as soon as 437 is answered, so it is pending when the screen
    // closes. Its late answer must not start the one for 48.
    expect(catCalls(service).map((c) => c.id)).toEqual([437, 462]);
    await view.unmount();
    lastCall(service).reply.resolve(makeCategory(462));
    await afterAnswer();
    expect(catCalls(service).map((c) => c.id)).toEqual([437, 462]);
  });

  test('StrictMode mounting the screen twice asks for each category once, in order', async () => {
    const { service } = await renderScreen();
    for (const id of ids) await answerNext(service, makeCategory(id));
    expect(catCalls(service).map((c) => c.id)).toEqual(ids);
  });

  test('a drawing failure shows an error view under the top bar; Reintentar loads the tiles again', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { service, opened } = await renderScreen();
      // No decoded category can lack a name; a broken record stands for any drawing fault.
      await answerNext(service, Category.of({ id: 437, name: undefined as unknown as string }));
      const view = screen.getByTestId('error-view');
      expect(within(view).getByText('Error al cargar especiales')).toBeTruthy();
      expect(screen.getByText('Especiales')).toBeTruthy();
      expect(screen.getByLabelText('Back')).toBeTruthy();
      await fireEvent.press(screen.getByText('Reintentar'));
      await waitFor(() => expect(strips()).toEqual(ids));
      // The retry starts over from the first category, and 462 had not been asked for before the
      // fault.
      expect(catCalls(service).map((c) => c.id)).toEqual([437, 437]);
      const first = makeCategory(437, '95 de la radio');
      await answerNext(service, first);
      await fireEvent.press(tile(437));
      await waitFor(() => expect(opened).toEqual([{ id: 437, category: first }]));
    } finally {
      errors.mockRestore();
    }
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Category } from '../models/category';
import { FakeSiteClient, flush, makeCategory, siteFailure } from '../testing/fakes';
import { renderInStack } from '../testing/renderInStack';
import { _SpecialScreenState, banners, SpecialScreen } from './SpecialScreen';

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

function catCalls(service: FakeSiteClient) {
  return service.calls.flatMap((c) => (c.op === 'getCatForId' ? [c] : []));
}

function lastCall(service: FakeSiteClient) {
  const call = catCalls(service).at(-1);
  if (!call) throw new Error('no getCatForId call');
  return call;
}

describe('_SpecialScreenState', () => {
  function makeState() {
    const service = new FakeSiteClient();
    return { service, state: new _SpecialScreenState({ service }) };
  }

  test('keeps the banners in table order and counts every tile as loading before its turn', () => {
    const { state } = makeState();
    expect([...state._imageCategoryIds]).toEqual(table);
    for (const id of ids) expect(state.isLoading(id)).toBe(true);
    expect(state._categoriesById.size).toBe(0);
  });

  test('asks for the six categories one after another, each only once the one before ended', async () => {
    const { service, state } = makeState();
    state.start();
    for (const [i, id] of ids.entries()) {
      await flush();
      expect(catCalls(service).map((c) => c.id)).toEqual(ids.slice(0, i + 1));
      expect(state.isLoading(id)).toBe(true);
      const category = makeCategory(id, `Especial ${id}`, 0);
      lastCall(service).reply.resolve(category);
      await flush();
      expect(state.isLoading(id)).toBe(false);
      expect(state.category(id)).toBe(category);
      // Later tiles are still waiting.
      for (const later of ids.slice(i + 1)) expect(state.isLoading(later)).toBe(true);
    }
    await flush();
    expect(catCalls(service)).toHaveLength(6);
  });

  test('a failure in the middle clears only that tile, with no category, and the rest go on', async () => {
    const { service, state } = makeState();
    state.start();
    for (const id of ids) {
      await flush();
      if (id === 48) lastCall(service).reply.reject(siteFailure('Error al cargar categoría: 404'));
      else lastCall(service).reply.resolve(makeCategory(id));
      await flush();
    }
    expect(catCalls(service).map((c) => c.id)).toEqual(ids);
    expect(state.isLoading(48)).toBe(false);
    expect(state.category(48)).toBeUndefined();
    for (const id of ids.filter((id) => id !== 48)) expect(state.category(id)?.id).toBe(id);
  });

  test('with every request failing the tiles still clear one by one', async () => {
    const { service, state } = makeState();
    state.start();
    for (const [i, id] of ids.entries()) {
      await flush();
      expect(catCalls(service)).toHaveLength(i + 1);
      lastCall(service).reply.reject(siteFailure());
      await flush();
      expect(state.isLoading(id)).toBe(false);
    }
    expect(state._categoriesById.size).toBe(0);
  });

  test.each([
    ['success', true],
    ['failure', false],
  ])(
    'closing during the third request: its %s is dropped and nothing more is asked',
    async (_n, ok) => {
      const { service, state } = makeState();
      state.start();
      for (const id of ids.slice(0, 2)) {
        await flush();
        lastCall(service).reply.resolve(makeCategory(id));
        await flush();
      }
      expect(lastCall(service).id).toBe(48);
      state.dispose();
      if (ok) lastCall(service).reply.resolve(makeCategory(48));
      else lastCall(service).reply.reject(siteFailure());
      await flush();
      await flush();
      expect(catCalls(service).map((c) => c.id)).toEqual([437, 462, 48]);
      expect(state.category(48)).toBeUndefined();
      expect(state.isLoading(48)).toBe(true);
    },
  );
});

describe('the banner files', () => {
  // Width and height as the picture files themselves give them (PNG header, JPEG frame).
  function sizeOf(file: string): [number, number] {
    const bytes = readFileSync(join(__dirname, '../../assets/images', file));
    if (bytes.readUInt32BE(0) === 0x89504e47)
      return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    for (let at = 2; at + 9 < bytes.length;) {
      const marker = bytes.readUInt16BE(at);
      const length = bytes.readUInt16BE(at + 2);
      if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker)) {
        return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
      }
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

function renderScreen() {
  const service = new FakeSiteClient();
  const { opened, view } = renderInStack(
    'Specials',
    () => <SpecialScreen dependencies={{ service }} />,
    'Posts',
    (params) => params.category,
  );
  return { service, opened, view };
}

async function answerNext(service: FakeSiteClient, result: Category | Error) {
  await act(async () => {
    await flush();
    const reply = lastCall(service).reply;
    if (result instanceof Error) reply.reject(result);
    else reply.resolve(result);
    await flush();
  });
}

const tile = (id: number) => screen.getByTestId(`special-tile-${id}`);
const strips = () => ids.filter((id) => screen.queryByTestId(`special-strip-${id}`) !== null);

describe('SpecialScreen', () => {
  test('every tile shows its strip from the first drawing, under the title', () => {
    renderScreen();
    expect(screen.getByText('Especiales')).toBeTruthy();
    expect(strips()).toEqual(ids);
    for (const id of ids) expect(tile(id)).toBeDisabled();
  });

  test('the tiles stand in five rows, the second holding the two half tiles', () => {
    renderScreen();
    const rows = [[437], [462, 48], [1295], [1180], [928]];
    rows.forEach((row, i) => {
      const tiles = within(screen.getByTestId(`special-row-${i + 1}`)).getAllByTestId(
        /^special-tile-/,
      );
      expect(tiles.map((t) => t.props.testID)).toEqual(row.map((id) => `special-tile-${id}`));
    });
  });

  test('tiles clear one by one; a loaded one opens its category while later ones still wait', async () => {
    const { service, opened } = renderScreen();
    const first = makeCategory(437, '95 de la Radio &amp; Valdena', 0);
    await answerNext(service, first);
    expect(strips()).toEqual(ids.slice(1));
    expect(tile(437)).toBeEnabled();
    expect(screen.getByRole('button', { name: '95 de la Radio & Valdena' })).toBeTruthy();
    // A tile still loading ignores taps.
    fireEvent.press(tile(462));
    await act(flush);
    expect(opened).toEqual([]);
    fireEvent.press(tile(437));
    await act(flush);
    expect(opened).toEqual([first]);
  });

  test('a failed tile loses its strip but stays untappable; the others still load', async () => {
    const { service, opened } = renderScreen();
    for (const id of ids) {
      await answerNext(
        service,
        id === 462 ? siteFailure('Error al cargar categoría: 500') : makeCategory(id),
      );
    }
    expect(strips()).toEqual([]);
    expect(tile(462)).toBeDisabled();
    fireEvent.press(tile(462));
    await act(flush);
    expect(opened).toEqual([]);
    for (const id of ids.filter((id) => id !== 462)) expect(tile(id)).toBeEnabled();
    fireEvent.press(tile(928));
    await act(flush);
    expect(opened.map((c) => c.id)).toEqual([928]);
  });

  test('leaving the screen during a request asks for nothing more', async () => {
    const { service, view } = renderScreen();
    await answerNext(service, makeCategory(437));
    await act(flush);
    expect(catCalls(service).map((c) => c.id)).toEqual([437, 462]);
    view.unmount();
    lastCall(service).reply.resolve(makeCategory(462));
    await flush();
    await flush();
    expect(catCalls(service).map((c) => c.id)).toEqual([437, 462]);
  });
});

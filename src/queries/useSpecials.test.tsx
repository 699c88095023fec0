/*
 * Mounts `useSpecials` over a fake site client whose requests stay open until a test settles them,
 * and checks that the tiles load strictly one after another. `renderSpecials` gives each test its
 * own client, query cache and readers, and `answer` settles the newest request and waits for its
 * tile to change. The tests loop over that step to cover success, failure and a screen closed
 * halfway.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { FakeSiteClient, makeCategory, siteFailure } from '../testing/fakes';
import { makeWrapper } from '../testing/providers';
import { afterAnswer } from '../testing/settle';
import { makeQueryClient } from './queryClient';
import { useSpecials } from './useSpecials';

/**
 * Not in numeric order, so matching it shows that requests follow the list rather than the size of
 * the ids.
 */
const ids = [437, 462, 48, 1295, 1180, 928];

async function renderSpecials(client = new FakeSiteClient()) {
  const queryClient = makeQueryClient();
  const hook = await renderHook(() => useSpecials(ids), {
    wrapper: makeWrapper({ client, queryClient, strict: true }),
  });
  const calls = () => client.calls.flatMap((c) => (c.op === 'getCatForId' ? [c] : []));
  const statuses = () => hook.result.current.map((tile) => tile.status);
  // The readers are functions because each render replaces `result.current`; a value taken once
  // would go stale.
  return { client, queryClient, calls, statuses, current: () => hook.result.current, hook };
}

type Hook = Awaited<ReturnType<typeof renderSpecials>>;

/** Answers the newest request and waits for its tile to show the outcome. */
async function answer(specials: Hook, result: ReturnType<typeof makeCategory> | Error) {
  const calls = specials.calls();
  const call = calls.at(-1);
  if (!call) throw new Error('no getCatForId call');
  if (result instanceof Error) call.reply.reject(result);
  else call.reply.resolve(result);
  // Requests go out in tile order, one per tile, so the newest call's position is its tile: with
  // three calls out, index 2, id 48.
  const tile = calls.length - 1;
  await waitFor(() => expect(specials.statuses()[tile]).not.toBe('loading'));
}

test('every tile is loading from the first render; only the first is asked for', async () => {
  const specials = await renderSpecials();
  expect(specials.statuses()).toEqual(ids.map(() => 'loading'));
  // StrictMode mounts twice: still one request.
  expect(specials.calls().map((c) => c.id)).toEqual([437]);
});

test('asks for the six one after another, each only once the one before ended', async () => {
  // No request starts while another runs: the log of starts and ends alternates.
  const log: string[] = [];
  const client = new FakeSiteClient();
  const getCatForId = client.getCatForId.bind(client);
  // Replaced before the hook mounts, so the first request is logged too. The query receives the
  // promise returned by `finally`, so `end` is logged before the hook can react to the outcome and
  // start the next load.
  client.getCatForId = (id) => {
    log.push(`start ${id}`);
    return getCatForId(id).finally(() => log.push(`end ${id}`));
  };
  const specials = await renderSpecials(client);
  for (const [i, id] of ids.entries()) {
    // At i = 2 exactly 437, 462 and 48 have been asked for, the last still open.
    expect(specials.calls().map((c) => c.id)).toEqual(ids.slice(0, i + 1));
    expect(specials.statuses()[i]).toBe('loading');
    const category = makeCategory(id, `Especial ${id}`, 0);
    await answer(specials, category);
    expect(specials.current()[i]).toEqual({ status: 'loaded', category });
    // Later tiles are still waiting.
    expect(specials.statuses().slice(i + 1)).toEqual(ids.slice(i + 1).map(() => 'loading'));
  }
  expect(specials.calls()).toHaveLength(6);
  expect(log).toEqual(ids.flatMap((id) => [`start ${id}`, `end ${id}`]));
});

test('a failure in the middle affects only that tile, and the rest go on', async () => {
  const specials = await renderSpecials();
  for (const id of ids) {
    await answer(
      specials,
      id === 48 ? siteFailure('Error al cargar categoría: 404') : makeCategory(id),
    );
  }
  expect(specials.calls().map((c) => c.id)).toEqual(ids);
  expect(specials.statuses()).toEqual(['loaded', 'loaded', 'failed', 'loaded', 'loaded', 'loaded']);
});

test('with every request failing the tiles still end one by one', async () => {
  const specials = await renderSpecials();
  // A failure ends a tile's turn just as a success does. Asking again for a failed tile would push
  // the count past i + 1.
  for (const [i] of ids.entries()) {
    expect(specials.calls()).toHaveLength(i + 1);
    await answer(specials, siteFailure());
    expect(specials.statuses()[i]).toBe('failed');
  }
  expect(specials.statuses()).toEqual(ids.map(() => 'failed'));
});

test.each([
  ['success', true],
  ['failure', false],
])('closing during the third request: its %s is dropped, nothing more is asked', async (_n, ok) => {
  const specials = await renderSpecials();
  await answer(specials, makeCategory(437));
  await answer(specials, makeCategory(462));
  expect(specials.calls().map((c) => c.id)).toEqual([437, 462, 48]);
  // The third request is still open here, so its outcome arrives after the screen has gone.
  await specials.hook.unmount();
  const call = specials.calls().at(-1)!;
  if (ok) call.reply.resolve(makeCategory(48));
  else call.reply.reject(siteFailure());
  await afterAnswer();
  expect(specials.calls().map((c) => c.id)).toEqual([437, 462, 48]);
  // The late outcome must leave no entry behind in the cache either.
  expect(specials.queryClient.getQueryCache().findAll()).toEqual([]);
});

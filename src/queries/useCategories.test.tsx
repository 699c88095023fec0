/*
 * Checks the categories hook against a fake site client whose requests stay open until the test
 * answers them. Requests are picked by the order they were sent, so overlapping loads can be ended
 * in either order. Where a visible change is due the tests wait for it; where nothing may change
 * they let the late answer run out first and then look.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { Category } from '../models/category';
import { FakeSiteClient, makeCategory, siteFailure } from '../testing/fakes';
import { makeWrapper } from '../testing/providers';
import { afterAnswer } from '../testing/settle';
import { makeQueryClient } from './queryClient';
import { useCategories } from './useCategories';

/**
 * The hook must show the whole text: `siteFailure` is given just the last part, and both
 * "Exception:" prefixes around it belong to the expected message.
 */
const failureText = 'Exception: Error de conexión: Exception: Error al cargar categorías: 500';

async function renderCategories() {
  // A new fake and a new query client for each render keep requests and cached entries of one test
  // out of the next.
  const client = new FakeSiteClient();
  const queryClient = makeQueryClient();
  const hook = await renderHook(() => useCategories(), {
    wrapper: makeWrapper({ client, queryClient, strict: true }),
  });
  // The check inside `flatMap` also narrows the type, so that `reply` is known to take categories.
  const calls = () => client.calls.flatMap((c) => (c.op === 'getCategories' ? [c] : []));
  // `current` is a function because `result.current` is replaced on each render; a value read once
  // would go stale.
  return { client, queryClient, calls, current: () => hook.result.current, unmount: hook.unmount };
}

type Hook = Awaited<ReturnType<typeof renderCategories>>;

/**
 * Ends one open request. The index goes to `at`: -1 is the newest request, 0 the oldest. It does
 * not wait for the hook, so the caller has to.
 */
function answer(hook: Hook, result: Category[] | Error, index = -1) {
  const call = hook.calls().at(index);
  if (!call) throw new Error('no getCategories call');
  if (result instanceof Error) call.reply.reject(result);
  else call.reply.resolve(result);
}

/** Asks for the list again and waits for that load to be sent and its spinner shown. */
async function reload(hook: Hook) {
  // Counted before the reload: the spinner alone proves nothing when an earlier load is still
  // running, as in the overlapping tests.
  const asked = hook.calls().length;
  await act(() => hook.current().reload());
  await waitFor(() => {
    expect(hook.calls()).toHaveLength(asked + 1);
    expect(hook.current().isLoading).toBe(true);
  });
}

const loaded = (hook: Hook) => waitFor(() => expect(hook.current().isLoading).toBe(false));

test('starts loading and asks once, StrictMode remount included', async () => {
  const hook = await renderCategories();
  expect(hook.current().isLoading).toBe(true);
  expect(hook.current().errorMessage).toBeNull();
  expect(hook.current().categories).toEqual([]);
  // The whole call list is compared, so a second load or a request of another kind fails here.
  expect(hook.client.calls.map((c) => c.op)).toEqual(['getCategories']);
});

test('keeps only categories with posts, in the order the site gave them', async () => {
  const hook = await renderCategories();
  // The kept ones come as ids 9, 3, 5 and counts 4, 1, 12, which is neither name, id nor count
  // order, so any sorting would show. The record made without a count is dropped like the one with
  // 0.
  const zebra = makeCategory(9, 'Zeta', 4);
  const one = makeCategory(3, 'Uno', 1);
  const alpha = makeCategory(5, 'Alfa', 12);
  answer(hook, [
    zebra,
    makeCategory(1, 'Vacía', 0),
    one,
    Category.of({ id: 2, name: 'Sin cuenta' }),
    alpha,
  ]);
  await loaded(hook);
  expect(hook.current().errorMessage).toBeNull();
  expect(hook.current().categories).toEqual([zebra, one, alpha]);
});

test('a failure keeps the client text whole', async () => {
  const hook = await renderCategories();
  answer(hook, siteFailure('Error al cargar categorías: 500'));
  await loaded(hook);
  expect(hook.current().errorMessage).toBe(failureText);
});

test('a reload shows loading and clears the error at once; a failed one hides the list', async () => {
  const hook = await renderCategories();
  answer(hook, [makeCategory(1, 'Uno', 2)]);
  await loaded(hook);
  await reload(hook);
  expect(hook.current().isLoading).toBe(true);
  answer(hook, siteFailure('Error al cargar categorías: 503'));
  await waitFor(() =>
    expect(hook.current().errorMessage).toBe(
      'Exception: Error de conexión: Exception: Error al cargar categorías: 503',
    ),
  );
  await reload(hook);
  expect(hook.current().errorMessage).toBeNull();
  expect(hook.current().isLoading).toBe(true);
  const fresh = [makeCategory(2, 'Dos', 1)];
  answer(hook, fresh);
  await waitFor(() => expect(hook.current().categories).toEqual(fresh));
  expect(hook.calls()).toHaveLength(3);
});

test.each([
  ['success', true],
  ['failure', false],
])('an older load whose %s ends last does not override the newer one', async (_n, ok) => {
  const hook = await renderCategories();
  // The first load is left open on purpose: it is request 0 and the reload is request 1.
  await reload(hook);
  const fresh = [makeCategory(2, 'Nueva', 1)];
  answer(hook, fresh, 1);
  await waitFor(() => expect(hook.current().categories).toEqual(fresh));
  answer(hook, ok ? [makeCategory(1, 'Vieja', 1)] : siteFailure(), 0);
  // The right outcome is that nothing changes, which `waitFor` would accept at once, before the
  // late answer had reached the hook.
  await afterAnswer();
  expect(hook.current().categories).toEqual(fresh);
  expect(hook.current().errorMessage).toBeNull();
  expect(hook.current().isLoading).toBe(false);
});

test.each([
  ['success', true],
  ['failure', false],
])('while a newer load runs, an older %s ending keeps the spinner', async (_n, ok) => {
  const hook = await renderCategories();
  await reload(hook);
  // Request 1 stays unanswered to the end, so the spinner belongs to it.
  answer(hook, ok ? [makeCategory(1, 'Vieja', 1)] : siteFailure(), 0);
  await afterAnswer();
  expect(hook.current().isLoading).toBe(true);
  expect(hook.current().errorMessage).toBeNull();
});

test.each([
  ['an answer', () => [makeCategory(1, 'Uno', 2)]],
  ['a failure', () => siteFailure()],
])('%s that arrives after the screen has gone is not kept', async (_n, late) => {
  const hook = await renderCategories();
  await hook.unmount();
  answer(hook, late());
  await afterAnswer();
  // The entry goes with its screen (`gcTime` is 0), and the late answer must not bring it back.
  expect(hook.queryClient.getQueryCache().findAll()).toEqual([]);
  expect(hook.calls()).toHaveLength(1);
});

/** @jest-environment node */
import { platformRequestInit as nativeInit } from './requestInit.native';
import { platformRequestInit as webInit } from './requestInit.web';

const categoryBody = '{"id":55,"count":3,"name":"Deportes","slug":"deportes"}';

// A fetch that records what it was asked and answers one category.
function recordingFetch() {
  // The array is handed out by reference, so calls recorded later show up in it for whoever holds
  // it.
  const calls: [string, RequestInit | undefined][] = [];
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push([String(input), init]);
    return new Response(categoryBody, { headers: { 'Content-Type': 'application/json' } });
  }) as typeof fetch;
  return { calls, fetchFn };
}

/**
 * Runs one category request with the given init in place of the platform's own, and returns the
 * fetch calls it made.
 */
async function askWith(init: typeof webInit) {
  let calls: [string, RequestInit | undefined][] = [];
  await jest.isolateModulesAsync(async () => {
    // Must come before the service is loaded, since a module keeps the imports it was loaded with.
    // The isolated registry lets each run load the service afresh with its own init.
    jest.doMock('./requestInit', () => ({ platformRequestInit: init }));
    const { WordPressService } =
      jest.requireActual<typeof import('./wordpressService')>('./wordpressService');
    const recording = recordingFetch();
    calls = recording.calls;
    const service = new WordPressService({
      baseUrl: 'https://radio.example/wp-json/wp/v2',
      fetch: recording.fetchFn,
    });
    // Awaited so that the request has been recorded before the calls are returned.
    await expect(service.getCatForId(55)).resolves.toMatchObject({ id: 55, name: 'Deportes' });
  });
  return calls;
}

describe('the cache mode of site requests', () => {
  it('bypasses the browser cache on the web', async () => {
    const calls = await askWith(webInit);
    // Exactly one call, so the init checked next belongs to the only request sent.
    expect(calls).toHaveLength(1);
    expect(calls[0]?.[1]).toMatchObject({ method: 'GET', cache: 'no-store' });
  });

  it('sets none on the phone, so the address stays exactly as built', async () => {
    const calls = await askWith(nativeInit);
    expect(calls[0]?.[0]).toBe('https://radio.example/wp-json/wp/v2/categories/55?_embed');
    expect(calls[0]?.[1]).not.toHaveProperty('cache');
  });

  it("would change the address under React Native's own fetch", () => {
    // Why the phone sets none: this fetch adds a time stamp to the query for 'no-store'.
    const { Request: NativeRequest } = jest.requireActual<{ Request: typeof Request }>(
      'whatwg-fetch',
    );
    const address = 'https://radio.example/wp-json/wp/v2/categories/55?_embed';
    // The address already has a query, so the stamp is joined with "&"; its digits are the current
    // time, hence a pattern and not a fixed string.
    expect(new NativeRequest(address, { cache: 'no-store' }).url).toMatch(/\?_embed&_=\d+$/);
    expect(new NativeRequest(address, nativeInit).url).toBe(address);
  });
});

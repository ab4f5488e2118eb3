/*
 * Checks that the commodity code list is fetched lazily, shared between callers and fetched again
 * after a failure. A mocked `fetch` stands in for the network, and each test imports the loader
 * anew, so a list loaded by one test cannot satisfy the next. Identity checks and call counts show
 * the sharing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const list = ['10000000|Live Plant and Animal Material and Accessories and Supplies', '95141904|Surgical units'];
const fetchMock = vi.fn<typeof fetch>();

// A fresh module per test: the loaded list lives in module state.
const freshLoader = async () => (await import('./commodityCodes')).loadCommodityCodes;

beforeEach(() => {
  // Without this the dynamic import would return the module already evaluated, with its earlier
  // promise still held.
  vi.resetModules();
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('loadCommodityCodes', () => {
  it('fetches the list file once and hands every caller the same frozen array', async () => {
    // This hands out one `Response` object, whose body can be read just once, so a second fetch
    // and parse would fail too.
    fetchMock.mockResolvedValue(Response.json(list));
    const load = await freshLoader();
    // Both calls start before the fetch settles, which tests sharing of the pending load.
    const [first, concurrent] = await Promise.all([load(), load()]);
    const later = await load();
    expect(first).toEqual(list);
    expect(concurrent).toBe(first);
    expect(later).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/\/commodityCodes\.json$/);
  });

  it('loads nothing until it is called', async () => {
    await freshLoader();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<Response>, RegExp]>([
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch')), /could not be loaded: Failed to fetch/],
    ['the file is not served', async () => new Response('Not Found', { status: 404 }), /could not be loaded: HTTP 404/],
    ['the file is not JSON', async () => new Response('<html>', { status: 200 }), /could not be loaded: it is not valid JSON/],
    ['the file is not a list of texts', async () => Response.json({ codes: list }), /could not be loaded: it is not a list of texts/],
    ['an entry is no text', async () => Response.json([list[0], 95141904]), /could not be loaded: it is not a list of texts/],
  ])('rejects when %s, and the next call tries again', async (_case, failure, message) => {
    // The first fetch fails and later ones succeed, so the retry has a list to find.
    fetchMock.mockImplementationOnce(failure).mockResolvedValue(Response.json(list));
    const load = await freshLoader();
    const [first, concurrent] = await Promise.allSettled([load(), load()]);
    expect(first).toMatchObject({ status: 'rejected', reason: { message: expect.stringMatching(message) } });
    expect(concurrent).toEqual(first);
    const retried = await load();
    expect(retried).toEqual(list);
    expect(await load()).toBe(retried);
    // Two fetches serve four calls: the first pair shares the failure, the last two share the
    // retry.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

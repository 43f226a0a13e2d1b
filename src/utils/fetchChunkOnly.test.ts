/*
 * Checks that a chunk prefetch ends as one link in the page head while the page's own loader stays
 * uncalled. A fake loader, document and location are put on the global object before each test,
 * and appended links land in an array. The prefetch functions passed in then show the normal, the
 * throwing and the loaderless path.
 */
import { fetchChunkOnly } from './fetchChunkOnly';

type Link = { rel?: string; as?: string; href?: string };
const KEY = '__loadBundleAsync';
const global = globalThis as unknown as Record<string, unknown>;

describe('fetchChunkOnly', () => {
  const links: Link[] = [];
  const load = jest.fn(async (_path: string) => undefined);
  // What metro's prefetch does: asks the page's chunk loader for the chunk, at once.
  const metroPrefetch = (path: string) => () => {
    // The loader is looked up when the prefetch runs, so this call meets the temporary one
    // installed by `fetchChunkOnly` instead of `load`.
    void (global[KEY] as (p: string) => Promise<void>)(path);
  };

  beforeEach(() => {
    links.length = 0;
    load.mockClear();
    global[KEY] = load;
    global.document = {
      createElement: () => ({}) as Link,
      head: { appendChild: (link: Link) => links.push(link) },
    };
    // The chunk path is relative to the host, and the full address expected in the link is
    // resolved against this one.
    global.location = { href: 'http://127.0.0.1:8080/' };
  });
  afterAll(() => {
    delete global[KEY];
    delete global.document;
    delete global.location;
  });

  it('only fetches the chunk into the cache, once, and leaves the loader as it was', () => {
    fetchChunkOnly(metroPrefetch('/_expo/static/js/web/HomeScreen-0a1b.js'));
    // Addresses already fetched are remembered in the module, beyond a single test, so another
    // test that expects a link needs a path of its own.
    fetchChunkOnly(metroPrefetch('/_expo/static/js/web/HomeScreen-0a1b.js'));
    expect(links).toEqual([
      {
        rel: 'prefetch',
        as: 'script',
        href: 'http://127.0.0.1:8080/_expo/static/js/web/HomeScreen-0a1b.js',
      },
    ]);
    expect(load).not.toHaveBeenCalled();
    expect(global[KEY]).toBe(load);
  });

  it('puts the loader back when the prefetch throws', () => {
    expect(() =>
      fetchChunkOnly(() => {
        throw new Error('no such module');
      }),
    ).toThrow('no such module');
    expect(global[KEY]).toBe(load);
  });

  it('runs the prefetch as it is where the page has no chunk loader', () => {
    delete global[KEY];
    const prefetch = jest.fn();
    fetchChunkOnly(prefetch);
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(links).toEqual([]);
  });
});

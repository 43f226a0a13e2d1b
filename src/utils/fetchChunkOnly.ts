// Fetching a browser chunk ahead without running it. Metro's prefetch loads the chunk's script,
// and the page then parses it in one long task while the member types; here the chunk's address
// is taken from that same prefetch and only fetched into the HTTP cache (a prefetch link), so
// the later import finds it there and parses it when the code is asked for.

type LoadBundle = (path: string) => Promise<void>;

const loaderKey = () =>
  `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

const fetched = new Set<string>();

const fetchInto = (path: string) => {
  const href = new URL(path, globalThis.location.href).href;
  if (fetched.has(href)) return;
  fetched.add(href);
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
};

/**
 * Runs `prefetch` (a function that calls `__prefetchImport`) so that the chunks it would load are
 * only fetched. Where the page has no chunk loader (a phone, a test), `prefetch` runs as it is.
 */
export const fetchChunkOnly = (prefetch: () => void): void => {
  const global = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const key = loaderKey();
  const load = global[key];
  if (typeof load !== 'function' || typeof document === 'undefined') {
    prefetch();
    return;
  }
  // The prefetch calls the loader at once, inside this call; nothing else runs meanwhile.
  global[key] = (path: string) => {
    fetchInto(path);
    return Promise.resolve();
  };
  try {
    prefetch();
  } finally {
    global[key] = load;
  }
};

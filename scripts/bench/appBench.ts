// Measures the web app against the stand-in services: bundle size, start-up overhead beyond the
// fixed hold, sign-in time, the operations of a cold start with a remembered sign-in, and heap.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { APP_URL, launchBrowser } from '../../e2e/browser';
import { DEMO } from '../../e2e/demo';
import { startStack } from '../../e2e/stack';
import { chunkShares } from './bundleContents';
import { measureLists } from './listBench';

const HOLD_MS = 2000;
const root = join(__dirname, '..', '..');
const dist = join(root, 'dist');
const out = join(root, 'bench-output');

const targets = {
  startupOverheadMs: 300,
  submitToHomeMs: 1000,
  mainBundleGzipKB: 400,
  heapMB: 60,
};

const jsDir = join(dist, '_expo', 'static', 'js', 'web');
const kb = (bytes: number) => +(bytes / 1024).toFixed(1);

const sizeOf = (file: string) => {
  const raw = readFileSync(file);
  return { rawKB: kb(raw.length), gzipKB: kb(gzipSync(raw).length) };
};

/**
 * The chunks index.html loads (the biggest of them is the main bundle), the app body that the
 * start-up hold loads before the sign-in form, then every other chunk over 100 KB, with their
 * largest packages.
 */
const chunks = () => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const withShares = (f: string) => ({
    file: f,
    ...sizeOf(join(jsDir, f)),
    packages: existsSync(join(jsDir, `${f}.map`)) ? chunkShares(join(jsDir, f), 8) : [],
  });
  const byGzip = (a: { gzipKB: number }, b: { gzipKB: number }) => b.gzipKB - a.gzipKB;
  const atStart = files
    .filter((f) => html.includes(f))
    .map(withShares)
    .sort(byGzip);
  const body = files.filter((f) => f.startsWith('AppBody-')).map(withShares);
  const lazy = files
    .filter((f) => !html.includes(f) && !f.startsWith('AppBody-'))
    .filter((f) => statSync(join(jsDir, f)).size > 100 * 1024)
    .map(withShares)
    .sort(byGzip);
  const sum = (list: { gzipKB: number }[]) => +list.reduce((n, c) => n + c.gzipKB, 0).toFixed(1);
  return {
    main: atStart[0],
    loadedByPageGzipKB: sum(atStart),
    beforeSignInFormGzipKB: sum([...atStart, ...body]),
    body: body[0],
    lazy,
  };
};

/** The Android bundle that the phone-build check writes. */
const androidBundle = () => {
  execSync('npm run check:native', { cwd: root, stdio: 'inherit' });
  const dir = join(root, '.expo', 'native-check', '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((f) => /\.(js|hbc)$/.test(f));
  return file ? { file, ...sizeOf(join(dir, file)) } : undefined;
};

type Op = { operationName: string; variables: unknown };

const main = async () => {
  if (!process.argv.includes('--no-build')) {
    execSync('npm run build:web -- --source-maps', { cwd: root, stdio: 'inherit' });
  }
  const built = chunks();
  const bundle = built.main;
  const android = process.argv.includes('--no-native') ? undefined : androidBundle();
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();

    // The page notes, on its own clock from navigation start, when the sign-in form appears.
    await context.addInitScript(() => {
      const w = window as unknown as { __formShownAt?: number };
      new MutationObserver((_changes, observer) => {
        if (document.querySelector('input[placeholder="Email"]')) {
          w.__formShownAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(APP_URL);
    await page.getByPlaceholder('Email').waitFor({ timeout: 30000 });
    const formShownAt = await page.evaluate(
      () => (window as unknown as { __formShownAt?: number }).__formShownAt ?? NaN,
    );
    const startupOverheadMs = Math.round(formShownAt - HOLD_MS);

    await page
      .getByPlaceholder(/e-?mail/i)
      .first()
      .fill(DEMO.onboarded.email);
    await page
      .getByPlaceholder(/password/i)
      .first()
      .fill(DEMO.password);
    // remembered, so that the cold start below restores the session
    await page.getByLabel('Remember Me').click();
    const submitted = Date.now();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('home-scroll').waitFor({ timeout: 30000 });
    const submitToHomeMs = Date.now() - submitted;

    // Cold start with the remembered sign-in: a new page in the same browser profile.
    const ops: Op[] = [];
    const cold = await context.newPage();
    cold.on('request', (request) => {
      if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
      try {
        const body = JSON.parse(request.postData() ?? '{}');
        ops.push({ operationName: body.operationName, variables: body.variables });
      } catch {
        // not a GraphQL body
      }
    });
    await page.close();
    await cold.goto(APP_URL);
    await cold.getByTestId('home-scroll').waitFor({ timeout: 30000 });
    await cold.waitForLoadState('networkidle');
    await cold.waitForTimeout(1000);
    const cdp = await context.newCDPSession(cold);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const heapMB = usedSize / 1024 / 1024;

    const seen = new Map<string, number>();
    for (const op of ops) {
      const key = `${op.operationName} ${JSON.stringify(op.variables)}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    const repeats = [...seen.entries()]
      .filter(([key, n]) => n > (key.startsWith('GetUser ') ? 2 : 1))
      .map(([key, n]) => `${key} ×${n}`);

    const lists = await measureLists(browser, stack);

    const report = {
      mainBundle: bundle,
      loadedByPageGzipKB: built.loadedByPageGzipKB,
      appBody: built.body,
      beforeSignInFormGzipKB: built.beforeSignInFormGzipKB,
      lazyChunksOver100KB: built.lazy,
      androidBundle: android,
      startupOverheadMs,
      submitToHomeMs,
      coldStartOperations: ops,
      repeatedOperations: repeats,
      heapMB: +heapMB.toFixed(1),
      lists,
      targets,
    };
    mkdirSync(out, { recursive: true });
    writeFileSync(join(out, 'app-bench.json'), JSON.stringify(report, null, 2));
    console.log(JSON.stringify(report, null, 2));
    for (const chunk of [bundle, ...(built.body ? [built.body] : []), ...built.lazy]) {
      console.log(
        `\n${chunk.file}: ${chunk.gzipKB} KB gzip, ${chunk.rawKB} KB raw; largest packages:`,
      );
      console.table(chunk.packages);
    }
    console.table({
      'android bundle (KB)': { value: android?.rawKB ?? 'not built', target: '' },
      'main bundle gzip (KB)': {
        value: report.mainBundle.gzipKB,
        target: `< ${targets.mainBundleGzipKB}`,
      },
      'main bundle raw (KB)': { value: report.mainBundle.rawKB, target: '' },
      'page start, all scripts gzip (KB)': { value: built.loadedByPageGzipKB, target: '' },
      'before the sign-in form, with the app body gzip (KB)': {
        value: built.beforeSignInFormGzipKB,
        target: '',
      },
      'start-up beyond hold (ms)': {
        value: startupOverheadMs,
        target: `< ${targets.startupOverheadMs}`,
      },
      'submit to home (ms)': { value: submitToHomeMs, target: `< ${targets.submitToHomeMs}` },
      'cold-start operations': { value: ops.length, target: 'no repeats' },
      'repeated operations': { value: repeats.length, target: 0 },
      'JS heap (MB)': { value: report.heapMB, target: `< ${targets.heapMB}` },
    });
    const listRows = Object.fromEntries(
      Object.keys(lists.members20).map((key) => [
        key,
        {
          '20 each': lists.members20[key as keyof typeof lists.members20],
          '500 each': lists.members500[key as keyof typeof lists.members500],
        },
      ]),
    );
    console.table(listRows);
  } finally {
    await browser.close();
    await stack.stop();
  }
};

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// Measures the web app against the stand-in services: bundle size, start-up overhead beyond the
// fixed hold, sign-in time, the operations of a cold start with a remembered sign-in, and heap;
// then, in interleaved rounds beside a yardstick app (peer/), what a phone feels: the bytes before
// the sign-in form, the start and the scripting before it, the long tasks while the member types
// and Submit to home, at the machine's speed and with the CPU slowed four times.
// Options: --no-build, --no-native, --no-peer, --rounds N (default 3).
import { execSync } from 'node:child_process';
import type { Server } from 'node:http';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../../e2e/browser';
import { DEMO } from '../../e2e/demo';
import { startStack } from '../../e2e/stack';
import { chunkShares } from './bundleContents';
import { measureLists } from './listBench';
import { measureStart, medianOf, type StartFigures } from './pageStart';
import { buildPeer } from './peerBuild';

/**
 * Taken off the app's form times. It has to equal the app's own hold, or the "beyond the hold"
 * figures shift by the difference.
 */
const HOLD_MS = 2000;
/**
 * Taken from this file's place, so the bench can be started from any folder.
 */
const root = join(__dirname, '..', '..');
const dist = join(root, 'dist');
const out = join(root, 'bench-output');

/**
 * Shown in the report and the tables. A missed bound does not make the run fail.
 */
const targets = {
  startupOverheadMs: 300,
  submitToHomeMs: 1000,
  mainBundleGzipKB: 400,
  heapMB: 60,
};

// On a phone-class CPU (4×): against the yardstick where it is built, else these bounds.
const phoneTargets = {
  jsBeforeFormGzipKB: 300,
  formBeyondHoldRatio: 1.2,
  formBeyondHoldMs: 950,
  scriptingRatio: 1.4,
  submitToHomeMs4x: 1500,
  submitToHomeMs1x: 600,
  longestTaskMs: 50,
  listFirstRowsMs: 400,
};

// The yardstick measured once in the same way (7 rounds), for runs that do not build it.
const PEER_REFERENCE = {
  jsGzipKB: 209,
  otherKB: 14,
  formMs1x: 201,
  formMs4x: 794,
  scriptingMs4x: 638,
};
/**
 * A fixed port, so it must be free when the yardstick is served.
 */
const PEER_PORT = 8090;

/**
 * Reads the number after the option's name. A missing option, a word, zero or a negative number
 * gives the fallback: "--rounds 5" gives 5, "--rounds 0" gives 3.
 */
const option = (name: string, fallback: number) => {
  const at = process.argv.indexOf(name);
  const value = at >= 0 ? Number(process.argv[at + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

const jsDir = join(dist, '_expo', 'static', 'js', 'web');
const kb = (bytes: number) => +(bytes / 1024).toFixed(1);

/**
 * The gzip size is worked out here from the file on disk, so it does not depend on how a server
 * compresses.
 */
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
  // Package shares need the source map beside the chunk; without one the list is empty and the
  // sizes still count.
  const withShares = (f: string) => ({
    file: f,
    ...sizeOf(join(jsDir, f)),
    packages: existsSync(join(jsDir, `${f}.map`)) ? chunkShares(join(jsDir, f), 8) : [],
  });
  const byGzip = (a: { gzipKB: number }, b: { gzipKB: number }) => b.gzipKB - a.gzipKB;
  // A chunk counts as loaded by the page when its file name occurs anywhere in index.html.
  const atStart = files
    .filter((f) => html.includes(f))
    .map(withShares)
    .sort(byGzip);
  // Found by the prefix of its file name. If the module were renamed, its chunk would drop out of
  // the sum before the form and be treated as a lazy one.
  const body = files.filter((f) => f.startsWith('AppBody-')).map(withShares);
  // The 100 KB limit applies to the raw size, while the order is by gzip size.
  const lazy = files
    .filter((f) => !html.includes(f) && !f.startsWith('AppBody-'))
    .filter((f) => statSync(join(jsDir, f)).size > 100 * 1024)
    .map(withShares)
    .sort(byGzip);
  // Adds figures already rounded to 0.1 KB; the rounding here removes the floating-point tail.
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
  // A failing command throws and ends the bench before any server or browser is started.
  execSync('npm run check:native', { cwd: root, stdio: 'inherit' });
  const dir = join(root, '.expo', 'native-check', '_expo', 'static', 'js', 'android');
  // Takes plain JavaScript or Hermes bytecode, whichever the check wrote. With neither, the table
  // says "not built".
  const file = readdirSync(dir).find((f) => /\.(js|hbc)$/.test(f));
  return file ? { file, ...sizeOf(join(dir, file)) } : undefined;
};

type Op = { operationName: string; variables: unknown };

const main = async () => {
  if (!process.argv.includes('--no-build')) {
    // The source maps are what the package shares are read from. With --no-build, the dist folder
    // of an earlier build is measured as it stands.
    execSync('npm run build:web -- --source-maps', { cwd: root, stdio: 'inherit' });
  }
  const built = chunks();
  const bundle = built.main;
  const android = process.argv.includes('--no-native') ? undefined : androidBundle();
  const peerDist = process.argv.includes('--no-peer') ? undefined : buildPeer();
  // The builds above are finished before the stack and the browser start, so they take no
  // processor time from the measurements.
  const rounds = option('--rounds', 3);
  const stack = await startStack();
  let peerServer: Server | undefined;
  const browser = await launchBrowser();
  try {
    if (peerDist) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { startWebServer } = require('../serve-web.cjs') as {
        startWebServer: (options: { dir: string; listenPort: number }) => Promise<Server>;
      };
      // The yardstick gets a server of its own on this machine, as a second origin beside the app.
      peerServer = await startWebServer({ dir: peerDist, listenPort: PEER_PORT });
    }
    // A phone-sized viewport. Both pages below are opened in this one context, because the cold
    // start relies on the sign-in stored in it.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();

    // The page notes, on its own clock from navigation start, when the sign-in form is shown
    // (in the page, with a box, and not hidden), as measureStart does.
    await context.addInitScript(() => {
      const w = window as unknown as { __formShownAt?: number };
      // Watches the document, since the script runs before the page's own content exists. The form
      // may be in the page while still hidden, so style, class and hidden changes are watched as
      // well as new nodes. Disconnecting after the first hit keeps the first time.
      new MutationObserver((_changes, observer) => {
        const input = document.querySelector('input[placeholder="Email"]');
        if (!input?.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return;
        const box = input.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return;
        w.__formShownAt = performance.now();
        observer.disconnect();
      }).observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['style', 'class', 'hidden'],
      });
    });
    await page.goto(stack.appUrl);
    await page.getByPlaceholder('Email').waitFor({ timeout: 30000 });
    // Read after the wait above. If the observer has noted nothing, the value is NaN, which the
    // JSON report writes as null.
    const formShownAt = await page.evaluate(
      () => (window as unknown as { __formShownAt?: number }).__formShownAt ?? NaN,
    );
    // A form shown at 2250 ms on the page's clock gives 250.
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
    // Timed with this process's clock, so the figure includes the driver's own click and wait,
    // unlike the form time above.
    const submitted = Date.now();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('home-scroll').waitFor({ timeout: 30000 });
    const submitToHomeMs = Date.now() - submitted;

    // Cold start with the remembered sign-in: a new page in the same browser profile.
    const ops: Op[] = [];
    const cold = await context.newPage();
    // Attached before goto, so that the first requests of the start are not missed.
    cold.on('request', (request) => {
      if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
      try {
        const body = JSON.parse(request.postData() ?? '{}');
        ops.push({ operationName: body.operationName, variables: body.variables });
      } catch {
        // not a GraphQL body
      }
    });
    // Closed first, so the old page cannot send requests or take processor time during the cold
    // start; the context keeps the session.
    await page.close();
    await cold.goto(stack.appUrl);
    await cold.getByTestId('home-scroll').waitFor({ timeout: 30000 });
    // Waits for a quiet network and one more second, so that operations sent after the home screen
    // appears are counted too.
    await cold.waitForLoadState('networkidle');
    await cold.waitForTimeout(1000);
    const cdp = await context.newCDPSession(cold);
    // Collects garbage first, so the figure is what the page still holds and not what happened to
    // be uncollected.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const heapMB = usedSize / 1024 / 1024;

    const seen = new Map<string, number>();
    for (const op of ops) {
      // The variables are part of the key, so the same operation for another record is no repeat.
      // GetUser may run twice with the same variables; a third time is reported as "GetUser {…}
      // ×3", other operations from the second time on.
      const key = `${op.operationName} ${JSON.stringify(op.variables)}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    const repeats = [...seen.entries()]
      .filter(([key, n]) => n > (key.startsWith('GetUser ') ? 2 : 1))
      .map(([key, n]) => `${key} ×${n}`);

    // Interleaved rounds, so a drift of the machine's speed touches both apps alike.
    const runs: Record<'app1' | 'app4' | 'peer1' | 'peer4', StartFigures[]> = {
      app1: [],
      app4: [],
      peer1: [],
      peer4: [],
    };
    // Passed to the app's starts only. The yardstick is measured without a sign-in, so its column
    // stays empty for submit to home.
    const signIn = { email: DEMO.onboarded.email, password: DEMO.password };
    const peerUrl = `http://127.0.0.1:${PEER_PORT}`;
    // A start that fails (a page lost on a loaded machine) is left out and said.
    const attempt = async (into: StartFigures[], options: Parameters<typeof measureStart>[1]) => {
      // Catching here keeps the rounds already measured. The report's "starts" gives how many runs
      // each median rests on, which can be fewer than the rounds asked for.
      try {
        into.push(await measureStart(browser, options));
      } catch (error) {
        console.warn(`A start of ${options.url} at ${options.cpuRate}× failed:`, error);
      }
    };
    // A round measures the app at both speeds and then the yardstick at both.
    for (let round = 0; round < rounds; round += 1) {
      await attempt(runs.app1, { url: stack.appUrl, dist, cpuRate: 1, signIn });
      await attempt(runs.app4, { url: stack.appUrl, dist, cpuRate: 4, signIn });
      if (peerDist) {
        await attempt(runs.peer1, { url: peerUrl, dist: peerDist, cpuRate: 1 });
        await attempt(runs.peer4, { url: peerUrl, dist: peerDist, cpuRate: 4 });
      }
    }
    const app1 = medianOf(runs.app1);
    const app4 = medianOf(runs.app4);
    const peer1 = peerDist ? medianOf(runs.peer1) : undefined;
    const peer4 = peerDist ? medianOf(runs.peer4) : undefined;

    // Runs after the rounds, so that its load does not disturb the timed starts.
    const lists = await measureLists(browser, stack);

    // Fields that are undefined, such as the Android bundle with --no-native, are left out of the
    // JSON by stringify.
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
      phone: {
        rounds,
        starts: Object.fromEntries(Object.entries(runs).map(([kind, list]) => [kind, list.length])),
        peer: peerDist ? 'built' : 'reference figures',
        app1x: app1,
        app4x: app4,
        peer1x: peer1,
        peer4x: peer4,
        peerReference: peerDist ? undefined : PEER_REFERENCE,
        targets: phoneTargets,
      },
    };
    mkdirSync(out, { recursive: true });
    // Written before the tables are printed, so the figures are on disk even if printing fails.
    // The next run overwrites the file.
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
    // Turns two objects with the same keys into one row per figure, with a column for each list
    // size. The row names come from members20.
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
    printPhoneTable(app1, app4, peer1, peer4, lists, rounds);
  } finally {
    // Also runs when a step above throws. The browser goes first, because closing an HTTP server
    // waits for its open connections to end.
    await browser.close();
    if (peerServer) await new Promise((done) => peerServer!.close(done));
    await stack.stop();
  }
};

type ListsFigures = Awaited<ReturnType<typeof measureLists>>;

/** The phone figures beside the yardstick's, with their ratios and bounds. */
const printPhoneTable = (
  app1: StartFigures,
  app4: StartFigures,
  peer1: StartFigures | undefined,
  peer4: StartFigures | undefined,
  lists: ListsFigures,
  rounds: number,
) => {
  // Figures measured now win over the stored reference, one by one. With ??, a measured 0 stands
  // and only a missing value falls back.
  const ref = {
    jsGzipKB: peer4?.jsGzipKB ?? PEER_REFERENCE.jsGzipKB,
    otherKB: peer4?.otherKB ?? PEER_REFERENCE.otherKB,
    formMs1x: peer1?.formMs ?? PEER_REFERENCE.formMs1x,
    formMs4x: peer4?.formMs ?? PEER_REFERENCE.formMs4x,
    scriptingMs4x: peer4?.scriptingMs ?? PEER_REFERENCE.scriptingMs4x,
  };
  // Empty when the yardstick has no figure or a 0, so that no Infinity is printed.
  const ratio = (a: number, b: number | undefined) => (b ? +(a / b).toFixed(2) : '');
  const t = phoneTargets;
  // The looser of the two bounds applies. With the reference figures, 1.2 × 794 = 952.8 is above
  // 950, so the bound shown is 953 ms.
  const formBound = Math.max(t.formBeyondHoldMs, t.formBeyondHoldRatio * ref.formMs4x);
  // Builds one table line. Without ok the "met" cell stays empty, which marks a figure that is
  // shown for information and has no bound.
  const row = (
    value: number | undefined,
    peer: number | undefined,
    target: string,
    ok?: boolean,
  ) => ({
    peer: peer ?? '',
    app: value ?? '',
    ratio: value !== undefined ? ratio(value, peer) : '',
    target,
    met: ok === undefined ? '' : ok ? 'yes' : 'NO',
  });
  // The hold is taken off the app's time only; the yardstick's form time is compared whole.
  const app4Beyond = app4.formMs - HOLD_MS;
  // The slowest of these four is what the list row below is judged by, so one slow list is enough
  // to miss the bound.
  const listMs = [
    lists.members20.notificationsFirstRowsMs,
    lists.members500.notificationsFirstRowsMs,
    lists.members20.withdrawalsFirstRowsMs,
    lists.members500.withdrawalsFirstRowsMs,
  ];
  console.log(
    `\nPhone figures: median of ${rounds} interleaved rounds; peer ${peer4 ? 'built now' : 'from the reference figures'}.`,
  );
  // Unrounded bounds decide "met", while the target column may show a rounded one. The scripting
  // bound is a ratio: 1.4 × the reference 638 allows about 893 ms. A missing submit time counts as
  // Infinity, so it reads NO and not as an empty cell.
  console.table({
    'JS before the form, gzip (KB)': row(
      app4.jsGzipKB,
      ref.jsGzipKB,
      `<= ${t.jsBeforeFormGzipKB}`,
      app4.jsGzipKB <= t.jsBeforeFormGzipKB,
    ),
    'other bytes before the form (KB)': row(app4.otherKB, ref.otherKB, ''),
    'all bytes before the form, scripts gzip (KB)': row(app4.allKB, peer4?.allKB, ''),
    'form beyond the hold, 1× (ms)': row(app1.formMs - HOLD_MS, ref.formMs1x, ''),
    'form beyond the hold, 4× (ms)': row(
      app4Beyond,
      ref.formMs4x,
      `<= ${Math.round(formBound)}`,
      app4Beyond <= formBound,
    ),
    'scripting before the form, 1× (ms)': row(app1.scriptingMs, peer1?.scriptingMs, ''),
    'scripting before the form, 4× (ms)': row(
      app4.scriptingMs,
      ref.scriptingMs4x,
      `<= ${t.scriptingRatio}×`,
      app4.scriptingMs <= t.scriptingRatio * ref.scriptingMs4x,
    ),
    // Not slowed by the throttling: on a phone these run on its other cores, slowed as they are.
    'script compile off the main thread before the form, 4× (ms)': row(
      app4.offThreadCompileMs,
      peer4?.offThreadCompileMs,
      '',
    ),
    'long tasks in 5 s after the form, 4× (ms)': row(app4.longTasksMs, peer4?.longTasksMs, ''),
    'longest task after the form, 4× (ms)': row(
      app4.longestTaskMs,
      peer4?.longestTaskMs,
      `<= ${t.longestTaskMs}`,
      app4.longestTaskMs <= t.longestTaskMs,
    ),
    'submit to home, 1× (ms)': row(
      app1.submitToHomeMs,
      undefined,
      `<= ${t.submitToHomeMs1x}`,
      (app1.submitToHomeMs ?? Infinity) <= t.submitToHomeMs1x,
    ),
    'submit to home, 4× (ms)': row(
      app4.submitToHomeMs,
      undefined,
      `<= ${t.submitToHomeMs4x}`,
      (app4.submitToHomeMs ?? Infinity) <= t.submitToHomeMs4x,
    ),
    'JS heap after the 5 s, 1× (MB)': row(app1.heapMB, peer1?.heapMB, ''),
    'slowest first list rows, 1× (ms)': row(
      Math.max(...listMs),
      undefined,
      `<= ${t.listFirstRowsMs}`,
      Math.max(...listMs) <= t.listFirstRowsMs,
    ),
  });
  // The names behind the byte figures above, to see which file a growth came from.
  console.log('Loaded before the form (4×):');
  for (const file of app4.filesBeforeForm) console.log(`  ${file}`);
};

// By the time an error arrives here, main's finally block has already shut down the browser and
// the servers. The exit code is 1 for a failed run, not for a missed target.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});

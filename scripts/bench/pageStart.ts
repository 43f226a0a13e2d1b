// One start of a web build in a fresh phone-sized page, optionally on a CPU slowed down as a
// phone's is (CDP CPU throttling): when the sign-in form is shown, the scripting time until then,
// every file loaded before it, the long tasks of the 5 s after it, the heap after them and, for
// the app, the time from Submit to the home screen.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

export type StartOptions = {
  url: string;
  /** The build the page comes from, to size the files it loads. */
  dist: string;
  /** 1 is the machine's own speed, 4 a phone-class CPU. */
  cpuRate: number;
  /** Signs in after the 5 s and waits for the home screen (the app only). */
  signIn?: { email: string; password: string };
};

export type StartFigures = {
  /** From the start of navigation to the form, on the page's clock. */
  formMs: number;
  scriptingMs: number;
  /** Script compiles on the page's worker threads before the form (not slowed by throttling). */
  offThreadCompileMs: number;
  jsGzipKB: number;
  otherKB: number;
  /** What a host serving gzip sends before the form: the scripts compressed, the rest as it is. */
  allKB: number;
  filesBeforeForm: string[];
  longTaskCount: number;
  longTasksMs: number;
  longestTaskMs: number;
  heapMB: number;
  submitToHomeMs?: number;
};

const AFTER_FORM_MS = 5000;
const WAIT = { timeout: 60000 };
const kb = (bytes: number) => +(bytes / 1024).toFixed(1);

type Loaded = { name: string; size: number };

const FORM_MARK = 'petalis-form-shown';
const TRACE_CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'v8.execute'];
// The events DevTools counts as scripting.
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.produceCache',
  'FunctionCall',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'XHRReadyStateChange',
  'XHRLoad',
]);

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number };

// Script compiles Chromium runs on its worker threads while a script streams in (all of them for
// a script marked for eager compilation). CPU throttling slows the main thread only, so at 4×
// these run at the machine's speed: the bench reports them beside the scripting figure.
const OFF_THREAD_COMPILE = new Set(['v8.parseOnBackground']);

const eventsOf = (trace: Buffer): TraceEvent[] => {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
};

/** Milliseconds covered by the spans, each overlap counted once. */
const coveredMs = (spans: (readonly [number, number])[]): number => {
  let total = 0;
  let end = -Infinity;
  for (const [start, stop] of [...spans].sort((a, b) => a[0] - b[0])) {
    if (stop <= end) continue;
    total += stop - Math.max(start, end);
    end = stop;
  }
  return total / 1000;
};

/**
 * Before the form's mark: the milliseconds of script run on the page's main thread, and those of
 * script compiles on the page's other threads (each thread's overlaps counted once).
 */
export const scriptingBeforeMark = (
  trace: Buffer,
): { mainMs: number; offThreadCompileMs: number } => {
  const events = eventsOf(trace);
  const mark = events.find((e) => e.name === FORM_MARK);
  if (!mark) return { mainMs: NaN, offThreadCompileMs: NaN };
  const before = events.filter((e) => e.pid === mark.pid && e.ph === 'X' && e.ts < mark.ts);
  const span = (e: TraceEvent) => [e.ts, Math.min(e.ts + (e.dur ?? 0), mark.ts)] as const;
  const mainMs = coveredMs(
    before.filter((e) => e.tid === mark.tid && SCRIPT_EVENTS.has(e.name)).map(span),
  );
  const byThread = new Map<number, (readonly [number, number])[]>();
  for (const e of before) {
    if (e.tid === mark.tid || !OFF_THREAD_COMPILE.has(e.name)) continue;
    const spans = byThread.get(e.tid) ?? [];
    spans.push(span(e));
    byThread.set(e.tid, spans);
  }
  const offThreadCompileMs = [...byThread.values()].reduce((n, spans) => n + coveredMs(spans), 0);
  return { mainMs: Math.round(mainMs), offThreadCompileMs: Math.round(offThreadCompileMs) };
};

/** A file's bytes as sent: scripts gzip-compressed, anything else as it is. */
const sized = (dist: string, { name, size }: Loaded) => {
  const path = decodeURIComponent(new URL(name).pathname);
  let file = normalize(join(dist, path === '/' ? 'index.html' : path));
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(dist, 'index.html');
  }
  const isScript = extname(file) === '.js';
  const bytes = existsSync(file) ? readFileSync(file) : undefined;
  return {
    isScript,
    bytes: bytes ? (isScript ? gzipSync(bytes).length : bytes.length) : size,
  };
};

type PageNotes = {
  __formShownAt?: number;
  __loadedBeforeForm?: Loaded[];
  __longTasks?: [number, number][];
};

export const measureStart = async (
  browser: Browser,
  { url, dist, cpuRate, signIn }: StartOptions,
): Promise<StartFigures> => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });

    await context.addInitScript((formMark: string) => {
      const w = window as unknown as PageNotes;
      w.__longTasks = [];
      try {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            w.__longTasks!.push([entry.startTime, entry.duration]);
        }).observe({ type: 'longtask', buffered: true });
      } catch {
        // no long-task timing in this browser
      }
      // Shown means seen: in the page with a box, and neither it nor what holds it hidden (an app
      // may draw its form ahead, hidden, and show it later by a change of style or class). No
      // named helper in here: the script runner would wrap it in a helper the page lacks.
      new MutationObserver((_changes, observer) => {
        const input = document.querySelector('input[placeholder="Email"]');
        if (!input?.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return;
        const box = input.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return;
        const at = performance.now();
        w.__formShownAt = at;
        const entries = [
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
        ] as PerformanceResourceTiming[];
        w.__loadedBeforeForm = entries
          .filter((e) => e.responseEnd > 0 && e.responseEnd <= at)
          .map((e) => ({ name: e.name, size: e.decodedBodySize }));
        observer.disconnect();
        performance.mark(formMark);
      }).observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['style', 'class', 'hidden'],
      });
    }, FORM_MARK);

    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let trace: Buffer;
    try {
      await page.goto(url);
      await page.getByPlaceholder('Email').waitFor(WAIT);
    } finally {
      trace = await browser.stopTracing();
    }
    const notes = await page.evaluate(() => {
      const w = window as unknown as PageNotes;
      return {
        at: w.__formShownAt ?? NaN,
        loaded: w.__loadedBeforeForm ?? [],
        now: performance.now(),
      };
    });
    const scripting = scriptingBeforeMark(trace);

    // The member reads and types: whatever runs meanwhile is what they feel.
    await page.waitForTimeout(Math.max(0, notes.at + AFTER_FORM_MS - notes.now) + 100);
    const tasks = (
      await page.evaluate(() => (window as unknown as PageNotes).__longTasks ?? [])
    ).filter(([start]) => start >= notes.at && start < notes.at + AFTER_FORM_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

    let submitToHomeMs: number | undefined;
    if (signIn) {
      await page.getByPlaceholder('Email').fill(signIn.email);
      await page.getByPlaceholder('Password').fill(signIn.password);
      const submitted = Date.now();
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByTestId('home-scroll').waitFor(WAIT);
      submitToHomeMs = Date.now() - submitted;
    }

    const files = notes.loaded.map((entry) => ({ entry, ...sized(dist, entry) }));
    const js = files.filter((f) => f.isScript).reduce((n, f) => n + f.bytes, 0);
    const other = files.filter((f) => !f.isScript).reduce((n, f) => n + f.bytes, 0);
    return {
      formMs: Math.round(notes.at),
      scriptingMs: scripting.mainMs,
      offThreadCompileMs: scripting.offThreadCompileMs,
      jsGzipKB: kb(js),
      otherKB: kb(other),
      allKB: kb(js + other),
      filesBeforeForm: files.map((f) => `${new URL(f.entry.name).pathname} ${kb(f.bytes)} KB`),
      longTaskCount: tasks.length,
      longTasksMs: Math.round(tasks.reduce((n, [, d]) => n + d, 0)),
      longestTaskMs: Math.round(Math.max(0, ...tasks.map(([, d]) => d))),
      heapMB: +(usedSize / 1024 / 1024).toFixed(1),
      submitToHomeMs,
    };
  } finally {
    await context.close();
  }
};

/** The middle value of each numeric figure over several starts. */
export const medianOf = (runs: StartFigures[]): StartFigures => {
  if (runs.length === 0) throw new Error('Every start of this kind failed.');
  const middle = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const half = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[half] : (sorted[half - 1] + sorted[half]) / 2;
  };
  const numeric = (key: keyof StartFigures) =>
    runs.map((r) => r[key]).filter((v): v is number => typeof v === 'number');
  const figures = { ...runs[0] };
  for (const key of Object.keys(figures) as (keyof StartFigures)[]) {
    const values = numeric(key);
    if (values.length > 0) (figures as Record<string, unknown>)[key] = +middle(values).toFixed(1);
  }
  return figures;
};

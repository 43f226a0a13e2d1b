// The long lists: a member with 20 and one with 500 notifications and withdrawals, the time from
// opening each list to its first rows, and the heap after scrolling each to its end.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { APP_URL } from '../../e2e/browser';
import { DEMO } from '../../e2e/demo';
import type { Stack } from '../../e2e/stack';

type ListFigures = {
  notificationsFirstRowsMs: number;
  notificationsHeapAfterEndMB: number;
  withdrawalsFirstRowsMs: number;
  withdrawalsHeapAfterEndMB: number;
  salesFirstRowsMs: number;
};

const WAIT = { timeout: 30000 };

/** A verified, onboarded member with `count` notifications, and `count` withdrawals this month. */
const seedMember = async (stack: Stack, count: number) => {
  const { store, userPool } = stack.services;
  const email = `bench-lists-${count}@petalis.local`;
  const sub = await userPool.createConfirmedUser({
    email,
    password: DEMO.password,
    attributes: { email, name: 'Bench Lists', 'custom:country': 'South Africa' },
  });
  const template = store.where('User', 'email', DEMO.longHistory.email)[0];
  store.insert('User', { ...template, id: sub, owner: sub, email, name: 'Bench Lists' });
  const now = Date.now();
  // a few minutes apart, all within the current month
  const at = (i: number) => new Date(Math.max(now - i * 60_000, now - 1000));
  for (let i = 0; i < count; i += 1) {
    store.insert(
      'Notification',
      {
        id: randomUUID(),
        title: `Bench note ${count - i}`,
        owner: sub,
        url: null,
        body: 'Points were added to your balance.',
        ttl: null,
        type: 'PUSH',
        template: null,
        image: null,
        data: null,
        status: 'ACTIVE',
        category: 'POINTS',
        notificationUserId: sub,
      },
      at(i),
    );
    if (i % 2 === 0) {
      store.insert(
        'Payment',
        {
          id: randomUUID(),
          name: 'Bench Lists',
          owner: sub,
          bankName: 'fnb',
          branchCode: '250655',
          bankAccountNo: '62123456789',
          statementReference: `PETALIS BENCH${i}`,
          amount: 100,
          status: 'PAID',
          rejectionReason: null,
          paymentTherapistId: sub,
          pointsRedeemed: 200,
        },
        at(i),
      );
    } else {
      store.insert(
        'Voucher',
        {
          id: randomUUID(),
          owner: sub,
          expiry: new Date(now + 90 * 86_400_000).toISOString(),
          code: `VNT-BENCH-${i}`,
          pointsRedeemed: 100,
          voucherUserId: sub,
        },
        at(i),
      );
    }
  }
  return email;
};

const heapMB = async (page: Page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return +(usedSize / 1024 / 1024).toFixed(1);
};

/** Scrolls the list with this test id down until its end stops moving. */
const scrollToEnd = async (page: Page, testId: string) => {
  let last = -1;
  for (let round = 0; round < 200; round += 1) {
    const height = await page.getByTestId(testId).evaluate((element) => {
      const scrollable =
        [element, ...Array.from(element.querySelectorAll('div'))].find(
          (e) => e.scrollHeight > e.clientHeight + 1,
        ) ?? element;
      scrollable.scrollTop = scrollable.scrollHeight;
      return scrollable.scrollHeight;
    });
    await page.waitForTimeout(150);
    if (height === last) return;
    last = height;
  }
};

/** What happened between the tap and the first rows, in ms from the tap on the page's clock. */
type Opening = {
  firstRowsMs: number;
  /** The chunks the opening loads (the screen's first): asked for and in. */
  chunks: { name: string; askedMs: number; inMs: number }[];
  /** Each GraphQL request: sent and answered. */
  requests: { sentMs: number; answeredMs: number }[];
};

// Runs in the page before the tap: notes the tap (the pointer going down) and the first
// animation frame that draws a matching row inside the window. Playwright's own wait polls ever
// more slowly (up to 500 ms apart), so its return says little about when the rows came.
const WATCH_ROWS = `(source) => {
  const w = window;
  const pattern = new RegExp(source);
  performance.setResourceTimingBufferSize(1000);
  w.__listTap = undefined;
  w.__listRows = undefined;
  document.addEventListener('pointerdown', (event) => { w.__listTap = event.timeStamp; }, { capture: true, once: true });
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
      getComputedStyle(element).visibility !== 'hidden';
  };
  const look = () => {
    if (w.__listTap !== undefined) {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.childElementCount === 0 && pattern.test(node.textContent || '') && shown(node)) {
          w.__listRows = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}`;

const READ_OPENING = `() => {
  const w = window;
  const tap = w.__listTap;
  const after = performance.getEntriesByType('resource').filter((r) => r.startTime >= tap);
  const ms = (t) => Math.round(t - tap);
  const chunks = after.filter((r) => /\\/_expo\\/static\\/js\\/.*\\.js$/.test(r.name));
  return {
    firstRowsMs: ms(w.__listRows),
    chunks: chunks.map((r) => ({
      name: r.name.replace(/^.*\\//, '').replace(/-[0-9a-f]+\\.js$/, ''),
      askedMs: ms(r.startTime),
      inMs: ms(r.responseEnd),
    })),
    requests: after
      .filter((r) => r.name.endsWith('/graphql'))
      .map((r) => ({ sentMs: ms(r.startTime), answeredMs: ms(r.responseEnd) })),
  };
}`;

/** Taps, waits for rows matching `rows`, and reads from the page when they were drawn. */
const openList = async (page: Page, tap: () => Promise<unknown>, rows: RegExp) => {
  await page.evaluate(`(${WATCH_ROWS})(${JSON.stringify(rows.source)})`);
  await tap();
  await page.waitForFunction('window.__listRows !== undefined', undefined, WAIT);
  await page.getByText(rows).filter({ visible: true }).first().waitFor(WAIT);
  return (await page.evaluate(`(${READ_OPENING})()`)) as Opening;
};

type MemberRound = ListFigures & {
  timeline: { notifications: Opening; withdrawals: Opening; sales: Opening };
};

const NOTIFICATION_ROW = /^Bench note \d+\s*$/;
const WITHDRAWAL_ROW = /^(Cash|Voucher): R/;
// The first sale's row, or the empty list's message for a member without sales; the home tab
// keeps its own figures in the page, hidden.
const SALES_ROW = /^(R ?\d|No events found\.$)/;

const measureMember = async (
  browser: Browser,
  appUrl: string,
  email: string,
  withHeap: boolean,
): Promise<MemberRound> => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.goto(appUrl);
    await page.getByPlaceholder('Email').fill(email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('home-scroll').waitFor(WAIT);

    const notifications = await openList(
      page,
      () => page.getByRole('tab', { name: 'Notifications', exact: true }).click(),
      NOTIFICATION_ROW,
    );
    let notificationsHeapAfterEndMB = NaN;
    if (withHeap) {
      await scrollToEnd(page, 'notification-list');
      notificationsHeapAfterEndMB = await heapMB(page);
    }

    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    const withdrawals = await openList(
      page,
      () => page.getByRole('button', { name: 'Withdrawal History' }).click(),
      WITHDRAWAL_ROW,
    );
    let withdrawalsHeapAfterEndMB = NaN;
    if (withHeap) {
      await scrollToEnd(page, 'withdrawals-list');
      withdrawalsHeapAfterEndMB = await heapMB(page);
    }

    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    const sales = await openList(
      page,
      () => page.getByRole('button', { name: 'Sales History' }).click(),
      SALES_ROW,
    );
    return {
      notificationsFirstRowsMs: notifications.firstRowsMs,
      notificationsHeapAfterEndMB,
      withdrawalsFirstRowsMs: withdrawals.firstRowsMs,
      withdrawalsHeapAfterEndMB,
      salesFirstRowsMs: sales.firstRowsMs,
      timeline: { notifications, withdrawals, sales },
    };
  } finally {
    await context.close();
  }
};

const median = (values: number[]) => {
  const known = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (known.length === 0) return NaN;
  const half = Math.floor(known.length / 2);
  return known.length % 2 ? known[half] : Math.round((known[half - 1] + known[half]) / 2);
};

/** The median of each figure over the rounds, and each round's timeline. */
const summary = (rounds: MemberRound[]) => {
  const figure = (key: keyof ListFigures) => median(rounds.map((round) => round[key]));
  const figures: ListFigures = {
    notificationsFirstRowsMs: figure('notificationsFirstRowsMs'),
    notificationsHeapAfterEndMB: figure('notificationsHeapAfterEndMB'),
    withdrawalsFirstRowsMs: figure('withdrawalsFirstRowsMs'),
    withdrawalsHeapAfterEndMB: figure('withdrawalsHeapAfterEndMB'),
    salesFirstRowsMs: figure('salesFirstRowsMs'),
  };
  return { figures, timelines: rounds.map((round) => round.timeline) };
};

/** The rounds asked for on the command line (`--rounds N`, as the app bench takes it). */
const roundsOption = (fallback: number) => {
  const at = process.argv.indexOf('--rounds');
  const value = at >= 0 ? Number(process.argv[at + 1]) : NaN;
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

/**
 * Each list opened `rounds` times by a member with 20 and one with 500 entries, each round in a
 * fresh page (the screen's chunk loads anew), taking turns; the heap after scrolling to the end
 * is read in the first round.
 */
export const measureLists = async (browser: Browser, stack: Stack, rounds = roundsOption(3)) => {
  const members = { small: await seedMember(stack, 20), large: await seedMember(stack, 500) };
  const small: MemberRound[] = [];
  const large: MemberRound[] = [];
  for (let round = 0; round < rounds; round += 1) {
    small.push(await measureMember(browser, stack.appUrl, members.small, round === 0));
    large.push(await measureMember(browser, stack.appUrl, members.large, round === 0));
  }
  return figuresOf(rounds, small, large);
};

const figuresOf = (rounds: number, small: MemberRound[], large: MemberRound[]) => {
  const s = summary(small);
  const l = summary(large);
  return {
    rounds,
    members20: s.figures,
    members500: l.figures,
    timelines: { members20: s.timelines, members500: l.timelines },
  };
};

type ListsFigures = ReturnType<typeof figuresOf>;

const print = (name: string, lists: ListsFigures) => {
  for (const [members, rounds] of Object.entries(lists.timelines)) {
    rounds.forEach((round, index) => {
      for (const [list, opening] of Object.entries(round)) {
        const chunks = opening.chunks.map((c) => `${c.name} ${c.askedMs}→${c.inMs}`).join(', ');
        const requests = opening.requests.map((r) => `${r.sentMs}→${r.answeredMs}`).join(' ');
        console.log(
          `${name}, ${members} round ${index + 1} ${list}: rows ${opening.firstRowsMs}, chunks ${chunks || 'none'}, GraphQL ${requests || 'none'}`,
        );
      }
    });
  }
  console.log(`${name}: median of ${lists.rounds} rounds, ms from the tap on the page's clock:`);
  console.table({ '20 each': lists.members20, '500 each': lists.members500 });
};

/**
 * Alone, on web builds: `ip netns exec <ns> npx tsx scripts/bench/listBench.ts [--rounds N]
 * [--compare DIR]`. With --compare, the build in DIR (another export of the app) takes turns
 * with dist/ round by round, on the same services, so both meet the same machine.
 */
const runAlone = async () => {
  const { launchBrowser } = await import('../../e2e/browser');
  const { startLocalServices } = await import('../../local-backend/src/launcher');
  const { startWebServer } = (await import('../serve-web.cjs')) as unknown as {
    startWebServer: (options: { dir: string }) => Promise<Server>;
  };
  const at = process.argv.indexOf('--compare');
  const builds = [join(__dirname, '..', '..', 'dist')];
  if (at >= 0) builds.push(resolve(process.argv[at + 1]));
  const rounds = roundsOption(3);
  const dataDir = mkdtempSync(join(tmpdir(), 'petalis-lists-'));
  const services = await startLocalServices({ dataDir, verbose: false });
  const stack: Stack = { services, appUrl: APP_URL, stop: async () => undefined };
  const browser = await launchBrowser();
  let web: Server | undefined;
  const serve = async (dir: string) => {
    if (web) await new Promise((done) => web!.close(done));
    web = await startWebServer({ dir });
  };
  try {
    const members = { small: await seedMember(stack, 20), large: await seedMember(stack, 500) };
    const runs = builds.map(() => ({ small: [] as MemberRound[], large: [] as MemberRound[] }));
    for (let round = 0; round < rounds; round += 1) {
      for (const [index, dir] of builds.entries()) {
        await serve(dir);
        const { small, large } = runs[index];
        small.push(await measureMember(browser, APP_URL, members.small, round === 0));
        large.push(await measureMember(browser, APP_URL, members.large, round === 0));
      }
    }
    builds.forEach((dir, index) =>
      print(dir, figuresOf(rounds, runs[index].small, runs[index].large)),
    );
  } finally {
    await browser.close();
    if (web) await new Promise((done) => web!.close(done));
    await services.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
};

if (require.main === module) void runAlone();

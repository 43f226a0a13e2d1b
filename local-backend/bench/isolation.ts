// npm run bench:local (second half): how long one member's small GraphQL request takes alone,
// and while another member's heaviest allowed request runs.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type RunningServices, startLocalServices } from '../src/launcher';
import { addMember, PASSWORD } from '../src/testing/fixtures';
import { passwordIdToken } from '../src/testing/poolCalls';

const ROOT = resolve(__dirname, '..', '..');
const SALES = 1500;
/**
 * Sixty aliases, a0 to a59, of the same list in one request. Each asks for up to 1000 of the 1500
 * sales, so the answer can hold 60,000 items.
 */
const HEAVY = `{ ${Array.from(
  { length: 60 },
  (_, i) => `a${i}: listSales(limit: 1000) { items { id saleAmount } }`,
).join(' ')} }`;

// 150 lists sharing one filter of 2,000 conditions, passed as a variable.
const FILTERED = {
  query: `query ($f: ModelInstitutionFilterInput) { ${Array.from(
    { length: 150 },
    (_, i) => `a${i}: listInstitutions(filter: $f) { nextToken }`,
  ).join(' ')} }`,
  variables: {
    f: { or: Array.from({ length: 2000 }, (_, i) => ({ name: { eq: `Nowhere ${i}` } })) },
  },
};

const signIn = (services: RunningServices, email: string) =>
  passwordIdToken(services.urls.userPool, services.config.ids.userPoolClientId, email, PASSWORD);

/**
 * Returns the status instead of throwing on a bad one, so the filter request at the end can be
 * reported whatever it answers.
 */
const send = async (
  services: RunningServices,
  token: string,
  body: { query: string; variables?: unknown },
) => {
  const started = performance.now();
  const answer = await fetch(services.urls.graphql, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });
  // fetch resolves when the headers arrive; reading the body makes the time cover the whole
  // answer.
  await answer.text();
  return { status: answer.status, ms: performance.now() - started };
};

/**
 * For requests whose time counts only if they succeed: any status but 200 ends the benchmark.
 */
const timed = async (services: RunningServices, token: string, query: string) => {
  const { status, ms } = await send(services, token, { query });
  if (status !== 200) throw new Error(`GraphQL answered ${status}`);
  return ms;
};

/**
 * Sorts a copy, so the caller's samples keep their order. For 40 values it takes index 20, the
 * upper of the two middle ones; for 3 values, index 1.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Rounds to one decimal: 12.34 becomes 123.4, then 123, then 12.3.
 */
const ms = (value: number) => Math.round(value * 10) / 10;

const main = async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'petalis-bench-isolation-'));
  const services = await startLocalServices({
    dataDir,
    verbose: false,
    seed: false,
    ports: { userPool: 0, identityPool: 0, graphql: 0, files: 0, email: 0, web: 0 },
  });
  try {
    const heavySub = await addMember(services, 'heavy@example.com');
    const smallSub = await addMember(services, 'small@example.com');
    // The twelve products take about 540 characters as JSON. Trailing spaces, which a JSON parser
    // ignores, bring the text to exactly 1000, so each sale carries the same bulk.
    const products = JSON.stringify(
      Array.from({ length: 12 }, (_, i) => ({ product: { label: `Serum ${i}` }, quantity: 1 })),
    ).padEnd(1000, ' ');
    services.store.transaction(() => {
      for (let i = 0; i < 120; i += 1)
        services.store.insert('Institution', { id: `place-${i}`, name: `Place ${i} Day Spa` });
      for (let i = 0; i < SALES; i += 1) {
        // All sales belong to the heavy member. Their dates are one minute apart and so all
        // differ: the last, number 1499, falls at 00:59 UTC on 2 January 2026.
        services.store.insert('Sale', {
          id: `sale-${i}`,
          saleTherapistId: heavySub,
          owner: heavySub,
          saleAmount: 100 + i,
          products,
          saleDate: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
        });
      }
    });
    const heavyToken = await signIn(services, 'heavy@example.com');
    const smallToken = await signIn(services, 'small@example.com');
    const small = `{ getUser(id: "${smallSub}") { id points } }`;
    // Warm-up: these ten small requests and the heavy one after them are not recorded, so
    // first-call costs stay out of the samples.
    for (let i = 0; i < 10; i += 1) await timed(services, smallToken, small);
    await timed(services, heavyToken, HEAVY);

    const alone: number[] = [];
    for (let i = 0; i < 40; i += 1) alone.push(await timed(services, smallToken, small));

    const heavyAlone: number[] = [];
    for (let i = 0; i < 3; i += 1) heavyAlone.push(await timed(services, heavyToken, HEAVY));

    // during takes each small request sent while a heavy one runs; firstDuring takes at most one
    // per round, the one that meets the heavy request in its early phase.
    const during: number[] = [];
    const firstDuring: number[] = [];
    for (let round = 0; round < 5; round += 1) {
      let running = true;
      // The flag flips when the heavy request settles, whether it succeeded or failed, and that is
      // what ends the loop below.
      const heavy = timed(services, heavyToken, HEAVY).finally(() => {
        running = false;
      });
      // The small request goes out once the heavy one is on its way.
      await new Promise((r) => setTimeout(r, 20));
      let first = true;
      // Small requests go one after another, so they never compete among themselves. The last of a
      // round may finish after the heavy one does. A round whose heavy request ends within the 20
      // ms wait adds no sample.
      while (running) {
        const latency = await timed(services, smallToken, small);
        if (first) firstDuring.push(latency);
        first = false;
        during.push(latency);
      }
      await heavy;
    }
    // The filter request, with one small request sent just after it.
    const filtered = send(services, heavyToken, FILTERED);
    await new Promise((r) => setTimeout(r, 20));
    const smallDuringFilter = await timed(services, smallToken, small);
    const filter = await filtered;
    const result = {
      smallAloneMedianMs: ms(median(alone)),
      smallAloneMaxMs: ms(Math.max(...alone)),
      heavyAloneMedianMs: ms(median(heavyAlone)),
      smallDuringHeavyFirstMedianMs: ms(median(firstDuring)),
      smallDuringHeavyMedianMs: ms(median(during)),
      smallDuringHeavyMaxMs: ms(Math.max(...during)),
      filterRequestStatus: filter.status,
      filterRequestMs: ms(filter.ms),
      smallDuringFilterRequestMs: ms(smallDuringFilter),
    };
    console.log(
      [
        `small GraphQL request alone          median ${result.smallAloneMedianMs} ms, max ${result.smallAloneMaxMs} ms`,
        `another member's heaviest request    median ${result.heavyAloneMedianMs} ms`,
        `small request while the heavy runs   first median ${result.smallDuringHeavyFirstMedianMs} ms, median ${result.smallDuringHeavyMedianMs} ms, max ${result.smallDuringHeavyMaxMs} ms`,
        `150 lists sharing a 2,000-condition filter variable: ${result.filterRequestStatus} after ${result.filterRequestMs} ms; a small request meanwhile ${result.smallDuringFilterRequestMs} ms`,
      ].join('\n'),
    );
    mkdirSync(join(ROOT, 'bench-output'), { recursive: true });
    writeFileSync(
      join(ROOT, 'bench-output', 'local-isolation.json'),
      `${JSON.stringify(result, null, 2)}\n`,
    );
  } finally {
    // Runs after a failed measurement too. The services stop before their data directory is
    // deleted from under them.
    await services.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
};

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

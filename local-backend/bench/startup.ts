// npm run bench:local: the time from starting the local services to all of them answering, and
// the resident memory of the running services; a first start (seeding) and a restart.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

/**
 * Listens on port 0 so that the system picks a free port, and resolves only after the server has
 * closed, so that a service can then bind that port.
 */
const freePort = () =>
  new Promise<number>((done) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });

/**
 * Any HTTP answer counts, even an error status: fetch rejects only when the connection fails or
 * the 1 s limit passes. That is why a bare POST or OPTIONS is enough as a check.
 */
const answers = async (url: string, init?: RequestInit) => {
  try {
    await fetch(url, { ...init, signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
};

/**
 * Reads Linux's /proc once into a map from parent to children, then walks down from pid. The
 * result starts with pid itself.
 */
const descendants = (pid: number): number[] => {
  const parents = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name stands in parentheses and may itself hold spaces or parentheses, so
      // splitting starts after the last one. From "42 (node) S 7 ..." that leaves "S 7 ...", and
      // index 1 is the parent, 7.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(ppid, [...(parents.get(ppid) ?? []), Number(entry)]);
    } catch {
      // the process ended meanwhile
    }
  }
  const all = [pid];
  // The list grows while it is walked, so children of children are reached too.
  for (let i = 0; i < all.length; i += 1) all.push(...(parents.get(all[i]) ?? []));
  return all;
};

const residentMiB = (pids: number[]) =>
  pids.reduce((sum, pid) => {
    try {
      const line = readFileSync(`/proc/${pid}/status`, 'utf8')
        .split('\n')
        .find((l) => l.startsWith('VmRSS:'));
      // "VmRSS: 204800 kB" is stripped to 204800 and divided by 1024 to give 200 MiB. A process
      // without that line adds 0.
      return sum + Number(line?.replace(/\D+/g, '') ?? 0) / 1024;
    } catch {
      return sum;
    }
  }, 0);

const run = async (dataDir: string, label: string) => {
  const ports = {
    PETALIS_LOCAL_USER_POOL_PORT: await freePort(),
    PETALIS_LOCAL_IDENTITY_POOL_PORT: await freePort(),
    PETALIS_LOCAL_GRAPHQL_PORT: await freePort(),
    PETALIS_LOCAL_FILES_PORT: await freePort(),
    PETALIS_LOCAL_EMAIL_PORT: await freePort(),
  };
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PETALIS_LOCAL_DATA_DIR: dataDir,
    PETALIS_LOCAL_QUIET: '1',
  };
  for (const [k, v] of Object.entries(ports)) env[k] = String(v);
  // The clock starts before the spawn, so the time includes the start of tsx itself.
  const started = performance.now();
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['local-backend/src/cli.ts'], {
    cwd: ROOT,
    env,
    stdio: 'ignore',
  });
  const url = (port: number, path = '') => `http://127.0.0.1:${port}${path}`;
  const checks = [
    () => answers(url(ports.PETALIS_LOCAL_USER_POOL_PORT, '/health')),
    () => answers(url(ports.PETALIS_LOCAL_IDENTITY_POOL_PORT), { method: 'OPTIONS' }),
    () => answers(url(ports.PETALIS_LOCAL_GRAPHQL_PORT, '/graphql'), { method: 'POST' }),
    () => answers(url(ports.PETALIS_LOCAL_FILES_PORT), { method: 'OPTIONS' }),
    () => answers(url(ports.PETALIS_LOCAL_EMAIL_PORT, '/health-check')),
  ];
  const deadline = started + 60_000;
  let ready = false;
  while (!ready && performance.now() < deadline) {
    // All the services must answer in the same round; one that answered earlier is asked again.
    ready = (await Promise.all(checks.map((c) => c()))).every(Boolean);
    if (!ready) await new Promise((r) => setTimeout(r, 20));
  }
  const seconds = (performance.now() - started) / 1000;
  // Must come before the kill, while the processes still have memory to read.
  const memory = residentMiB(descendants(child.pid ?? 0));
  // The listener is attached before the signal is sent, so the exit cannot be missed. Waiting for
  // it keeps the next run from starting on the same data directory too early.
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  child.kill('SIGTERM');
  await exited;
  // Thrown only after the child has exited, so a timed-out run does not leave it behind.
  if (!ready) throw new Error(`${label}: the services did not all answer within 60 s`);
  return {
    run: label,
    secondsToAllAnswering: Number(seconds.toFixed(2)),
    residentMemoryMiB: Math.round(memory),
  };
};

const main = async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'petalis-bench-'));
  try {
    // The entries are awaited in order: the second run starts once the first has exited, and finds
    // the data directory already filled.
    const results = [
      await run(dataDir, 'first start (seeds the data)'),
      await run(dataDir, 'restart (data kept)'),
    ];
    for (const r of results) {
      console.log(
        `${r.run.padEnd(30)} ${r.secondsToAllAnswering.toFixed(2)} s to all services answering, ${r.residentMemoryMiB} MiB resident`,
      );
    }
    mkdirSync(join(ROOT, 'bench-output'), { recursive: true });
    writeFileSync(
      join(ROOT, 'bench-output', 'local-startup.json'),
      `${JSON.stringify(results, null, 2)}\n`,
    );
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
};

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

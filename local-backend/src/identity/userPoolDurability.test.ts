/**
 * @jest-environment ./local-backend/testing/environment.js
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { LOCAL_IDS } from '@/config/localServices';

import { DEFAULT_DEMO_PASSWORD } from '../config';
import { openDb, RecordStore } from '../db';
import { startLocalServices } from '../launcher';
import { addMember, PASSWORD } from '../testing/fixtures';
import { ADMIN, poolCall } from '../testing/poolCalls';

/**
 * Three levels up from this folder, the directory against which the child process resolves
 * local-backend/src/cli.ts.
 */
const ROOT = resolve(__dirname, '..', '..', '..');
/**
 * Port 0 lets the system pick a free port, so runs do not collide with each other or with services
 * already running.
 */
const FREE_PORTS = { userPool: 0, identityPool: 0, graphql: 0, files: 0, email: 0, web: 0 };
/**
 * Given to the child process through its environment, so this process can confirm sign-ups without
 * reading the codes sent there.
 */
const CODE = '246810';
const poolFile = (dataDir: string) => join(dataDir, 'identity', `${LOCAL_IDS.userPoolId}.json`);

const folders: string[] = [];
const newFolder = () => {
  const dir = mkdtempSync(join(tmpdir(), 'petalis-durable-'));
  folders.push(dir);
  return dir;
};
const children: ChildProcess[] = [];
afterAll(() => {
  // Processes are ended before their data folders are removed. An exitCode of null covers those
  // still running.
  children.forEach((child) => child.exitCode === null && child.kill('SIGKILL'));
  folders.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});

type Running = { child: ChildProcess; userPool: string; exited: Promise<number | null> };

/** `npm run local` in a process of its own, on free ports over the given data folder. */
const runLocal = (dataDir: string) => {
  // Runs the command-line entry with the same Node binary as the tests. Only a separate process
  // can be killed hard without taking the test down.
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/src/cli.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PETALIS_LOCAL_DATA_DIR: dataDir,
      PETALIS_LOCAL_CODE: CODE,
      PETALIS_LOCAL_QUIET: '1',
      PETALIS_LOCAL_USER_POOL_PORT: '0',
      PETALIS_LOCAL_IDENTITY_POOL_PORT: '0',
      PETALIS_LOCAL_GRAPHQL_PORT: '0',
      PETALIS_LOCAL_FILES_PORT: '0',
      PETALIS_LOCAL_EMAIL_PORT: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Resolves with null when a signal ended the process, and with the exit code otherwise.
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  const started = new Promise<Running>((done, fail) => {
    // Searches all output so far, not just the newest chunk, since the line with the address may
    // arrive in pieces. The listener that collects output is registered earlier and so has already
    // added the chunk.
    const look = () => {
      const found = /user pool\s+(http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) done({ child, userPool: found[1], exited });
    };
    child.stdout?.on('data', look);
    // A process that ends before announcing its address makes started fail with its output. Once
    // started has resolved, this rejection has no effect.
    void exited.then((code) => fail(new Error(`exited with ${code}:\n${output}`)));
  });
  return { started, exited, output: () => output };
};

/**
 * name is set once a rename was acknowledged. password is for accounts not created with the shared
 * PASSWORD.
 */
type Member = { email: string; sub: string; name?: string; password?: string };

/** Signs members up, confirms and renames them until stopped; remembers what was acknowledged. */
class Refused extends Error {}

const burst = (userPool: string, round: number, acknowledged: Map<string, Member>) => {
  let stopped = false;
  let next = 0;
  const ok = (answer: { status: number }) => {
    if (answer.status !== 200) throw new Refused(`refused: ${JSON.stringify(answer)}`);
  };
  const worker = async () => {
    while (!stopped) {
      const email = `burst-${round}-${(next += 1)}@example.com`;
      try {
        const signUp = await poolCall(userPool, 'SignUp', {
          ClientId: LOCAL_IDS.userPoolClientId,
          Username: email,
          Password: PASSWORD,
          UserAttributes: [
            { Name: 'email', Value: email },
            { Name: 'name', Value: 'Burst Member' },
          ],
        });
        ok(signUp);
        const confirm = await poolCall(userPool, 'ConfirmSignUp', {
          ClientId: LOCAL_IDS.userPoolClientId,
          Username: email,
          ConfirmationCode: CODE,
        });
        ok(confirm);
        const member: Member = { email, sub: String(signUp.body.UserSub) };
        // Recorded only after the confirmation was answered, because the test promises nothing
        // about requests still under way at the kill.
        acknowledged.set(email, member);
        const name = `Renamed ${round}`;
        ok(
          await poolCall(
            userPool,
            'AdminUpdateUserAttributes',
            {
              UserPoolId: LOCAL_IDS.userPoolId,
              Username: email,
              UserAttributes: [{ Name: 'name', Value: name }],
            },
            ADMIN,
          ),
        );
        // The name is added after its own answer. If the kill falls between the two, the member
        // must survive but the name is not checked.
        acknowledged.set(email, { ...member, name });
      } catch (error) {
        // Other than a refusal, the process was killed under this request.
        if (error instanceof Refused) throw error;
        return;
      }
    }
  };
  const workers = Promise.all(Array.from({ length: 6 }, worker));
  // Keeps a refusal from counting as an unhandled rejection while the test is busy elsewhere. The
  // promise itself still rejects for whoever awaits stop().
  workers.catch(() => undefined);
  return {
    stop: () => {
      stopped = true;
      return workers;
    },
    confirmedSoFar: () => acknowledged.size,
    workers,
  };
};

/**
 * Polls every 5 ms and also returns, without throwing, when the other promise rejects. The caller
 * must await that promise to learn of the failure.
 */
const waitFor = async (done: () => boolean, orFailed: Promise<unknown>) => {
  let failed = false;
  orFailed.catch(() => (failed = true));
  while (!done() && !failed) await new Promise((r) => setTimeout(r, 5));
};

const expectMembersKept = async (userPool: string, members: Member[]) => {
  for (const member of members) {
    const signIn = await poolCall(userPool, 'InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: LOCAL_IDS.userPoolClientId,
      AuthParameters: { USERNAME: member.email, PASSWORD: member.password ?? PASSWORD },
    });
    // The address is compared along with the result, so a failure names the member and shows the
    // answer received.
    expect([member.email, signIn.body.AuthenticationResult ? 'signs in' : signIn.body]).toEqual([
      member.email,
      'signs in',
    ]);
    if (member.name) {
      const account = await poolCall(
        userPool,
        'AdminGetUser',
        { UserPoolId: LOCAL_IDS.userPoolId, Username: member.email },
        ADMIN,
      );
      const attributes = account.body.UserAttributes as { Name: string; Value: string }[];
      expect(attributes.find((a) => a.Name === 'name')?.Value).toBe(member.name);
    }
  }
};

describe('a hard kill of the local services', () => {
  it('loses no confirmed member, however often it strikes during writes', async () => {
    const dataDir = newFolder();
    const acknowledged = new Map<string, Member>();
    const kills = 4;
    for (let round = 1; round <= kills; round += 1) {
      const running = await runLocal(dataDir).started;
      // Each restart is checked against the members of all earlier rounds before new writes begin.
      await expectMembersKept(running.userPool, [...acknowledged.values()]);
      const writes = burst(running.userPool, round, acknowledged);
      const before = acknowledged.size;
      // Waits for twelve more confirmations than before: at least 12 in total in round one, at
      // least 24 in round two. The workers are still writing when the kill comes.
      await waitFor(() => writes.confirmedSoFar() >= before + 12, writes.workers);
      running.child.kill('SIGKILL');
      // The old process must be gone before the next round opens the same folder. Only then are
      // the workers awaited, whose broken requests make them return.
      await running.exited;
      await writes.stop();
    }

    const last = await runLocal(dataDir).started;
    const members = [...acknowledged.values()];
    // Guards against an empty success: four rounds of twelve make at least 48 members to check.
    expect(members.length).toBeGreaterThanOrEqual(kills * 12);
    await expectMembersKept(last.userPool, members);
    // The seeded demo account must survive as well. Its sub is left empty because the sign-in
    // check does not use it.
    await expectMembersKept(last.userPool, [
      { email: 'black@petalis.local', sub: '', password: DEFAULT_DEMO_PASSWORD },
    ]);
    last.child.kill('SIGKILL');
    await last.exited;

    const db = openDb(dataDir);
    const store = new RecordStore(db);
    // Each acknowledged member also needs a User record under its sub. Comparing addresses with an
    // empty list makes a failure show who is missing.
    expect(members.filter((m) => !store.get('User', m.sub)).map((m) => m.email)).toEqual([]);
    db.close();
  }, 180_000);
});

describe('a start on a damaged user pool', () => {
  // Built once with a single member and no demo data. The tests work on copies, so damage in one
  // does not reach another.
  const good = newFolder();

  beforeAll(async () => {
    const services = await startLocalServices({
      dataDir: good,
      ports: FREE_PORTS,
      verbose: false,
      seed: false,
    });
    await addMember(services, 'nomsa@example.com');
    await services.stop();
  });

  const damaged = (damage: (file: string) => void) => {
    const dataDir = newFolder();
    cpSync(good, dataDir, { recursive: true });
    damage(poolFile(dataDir));
    return dataDir;
  };

  // The first three cases fail on the file's form. The last two are told by comparison: the pool
  // has no accounts while the records still know one member.
  it.each([
    ['empty', (file: string) => writeFileSync(file, ''), /is empty/],
    [
      'cut short',
      (file: string) => writeFileSync(file, readFileSync(file, 'utf8').slice(0, 200)),
      /is not valid JSON/,
    ],
    ['not an object', (file: string) => writeFileSync(file, '[]'), /is not a JSON object/],
    [
      'emptied of accounts',
      (file: string) => writeFileSync(file, '{}'),
      /has no accounts.*1 member/,
    ],
    ['missing', (file: string) => rmSync(file), /has no accounts.*1 member/],
  ])(
    'refuses to start on a file that is %s and leaves it as it was',
    async (_case, damage, why) => {
      const dataDir = damaged(damage);
      // Undefined stands for a missing file, so that case also checks that the refused start did
      // not create a new one.
      const before = existsSync(poolFile(dataDir)) ? readFileSync(poolFile(dataDir)) : undefined;
      const start = startLocalServices({ dataDir, ports: FREE_PORTS, verbose: false });
      await expect(start).rejects.toThrow(why);
      await expect(start).rejects.toThrow(/npm run local:reset/);
      expect(existsSync(poolFile(dataDir)) ? readFileSync(poolFile(dataDir)) : undefined).toEqual(
        before,
      );
    },
  );

  it('refuses to seed again over demo data a stopped first start left half written', async () => {
    // The damage does nothing here, so this is a whole copy of a folder that holds a member but
    // was started with seeding off.
    const dataDir = damaged(() => undefined);
    const start = startLocalServices({ dataDir, ports: FREE_PORTS, verbose: false, seed: true });
    await expect(start).rejects.toThrow(/never seeded to the end.*npm run local:reset/s);
    const db = openDb(dataDir);
    // Still just the one member, so the refusal came before any demo record was added.
    expect(new RecordStore(db).all('User').map((u) => u.email)).toEqual(['nomsa@example.com']);
    db.close();
  });

  it('says so and ends with a failure when started from the command line', async () => {
    const dataDir = damaged((file) => writeFileSync(file, ''));
    const run = runLocal(dataDir);
    // started is bound to reject, as the process ends without announcing an address. The test
    // looks at exited instead, and this keeps the rejection from going unhandled.
    run.started.catch(() => undefined);
    expect(await run.exited).toBe(1);
    // The s flag lets the pattern run across line breaks between the reason and the advice.
    expect(run.output()).toMatch(/user pool's data file .* is empty.*npm run local:reset/s);
  }, 60_000);

  it('clears a half-written file a killed write left behind and starts on the whole one', async () => {
    const dataDir = damaged(() => undefined);
    // Lies beside the intact pool file under a temporary name, with JSON that breaks off in the
    // middle.
    const leftover = join(dataDir, 'identity', `.${LOCAL_IDS.userPoolId}.json.4242.tmp`);
    writeFileSync(leftover, '{"Users": {');
    const services = await startLocalServices({
      dataDir,
      ports: FREE_PORTS,
      verbose: false,
      seed: false,
    });
    expect(existsSync(leftover)).toBe(false);
    // The member comes from the whole file, which shows that the leftover was dropped and not read
    // in its place.
    expect(await services.userPool.findUser('nomsa@example.com')).not.toBeNull();
    await services.stop();
  });
});

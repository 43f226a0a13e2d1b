/**
 * @jest-environment ./local-backend/testing/environment.js
 */

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMMANDS } from './admin/commands';
import { DEFAULT_DEMO_PASSWORD } from './config';
import { startLocalServices } from './launcher';
import { DEMO_MEMBERS } from './seed';
import { passwordIdToken } from './testing/poolCalls';

/**
 * Port 0 lets the system pick any free port, so runs side by side do not collide. The real
 * addresses are read from the started services.
 */
const FREE_PORTS = { userPool: 0, identityPool: 0, graphql: 0, files: 0, email: 0, web: 0 };

describe('the launcher', () => {
  // Both tests in this group use this folder, so the second finds the data left by the first.
  const dataDir = mkdtempSync(join(tmpdir(), 'petalis-launcher-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('seeds an empty data folder once, keeps the data across restarts and frees its ports', async () => {
    const first = await startLocalServices({ dataDir, ports: FREE_PORTS, verbose: false });
    expect(first.seeded).toBe(true);
    const users = first.store.all('User');
    expect(users.map((u) => u.email)).toEqual(DEMO_MEMBERS.map((m) => m.email));
    expect(new Set(users.map((u) => u.verificationStatus))).toEqual(
      new Set(['PENDING', 'REJECTED', 'VERIFIED']),
    );
    expect(users.some((u) => u.status === 'ARCHIVED')).toBe(true);
    expect(users.some((u) => u.country !== 'South Africa')).toBe(true);
    expect(first.store.all('Institution').length).toBeGreaterThan(100);
    expect(first.store.all('PointConfig')).toHaveLength(3);
    const black = users.find((u) => String(u.email).startsWith('black'));
    expect(first.store.where('Sale', 'saleTherapistId', String(black?.id)).length).toBeGreaterThan(
      20,
    );
    expect(first.store.all('Payment').some((p) => p.status === 'PENDING')).toBe(true);
    // This change is made after the seeding, so finding it after the restart shows that the data
    // was kept and not seeded anew.
    COMMANDS.verify.run(first.store, ['pending@petalis.local'], dataDir);
    await first.stop();
    // Its ports are free again; the restart takes new ones, as another run may hold these by now.
    for (const url of Object.values(first.urls)) await expect(fetch(url)).rejects.toThrow();

    const again = await startLocalServices({ dataDir, ports: FREE_PORTS, verbose: false });
    expect(again.seeded).toBe(false);
    expect(
      again.store.all('User').find((u) => u.email === 'pending@petalis.local')?.verificationStatus,
    ).toBe('VERIFIED');
    // Signing in after the restart shows that the accounts and their passwords were kept too, not
    // only the records in the store.
    await expect(
      passwordIdToken(
        again.urls.userPool,
        again.config.ids.userPoolClientId,
        'black@petalis.local',
        DEFAULT_DEMO_PASSWORD,
      ),
    ).resolves.toBeTruthy();
    await again.stop();
    await expect(fetch(again.urls.userPool)).rejects.toThrow();
  });

  it('says which setting moves a port that is taken', async () => {
    const running = await startLocalServices({
      dataDir,
      ports: FREE_PORTS,
      verbose: false,
      seed: false,
    });
    // Only the user pool's port is taken; the others stay free, so the message has to name exactly
    // that setting.
    await expect(
      startLocalServices({
        dataDir,
        ports: { ...FREE_PORTS, userPool: running.ports.userPool },
        verbose: false,
        seed: false,
      }),
    ).rejects.toThrow(/in use.*PETALIS_LOCAL_USER_POOL_PORT/);
    await running.stop();
  });
});

describe('administration commands', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'petalis-admin-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('fails a pending withdrawal and gives its points back once', async () => {
    // The folder is new and seeding is not turned off, so the demo members, with their pending
    // withdrawal, are there to work on.
    const services = await startLocalServices({ dataDir, ports: FREE_PORTS, verbose: false });
    const { store } = services;
    const member = store.all('User').find((u) => u.email === 'payment@petalis.local');
    // The balance is noted before the command runs, because the check below expects exactly 500
    // points more.
    const before = Number(member?.points);
    expect(COMMANDS.fail.run(store, ['payment@petalis.local', 'Wrong', 'branch'], dataDir)).toMatch(
      /500 points returned/,
    );
    expect(store.get('User', String(member?.id))?.points).toBe(before + 500);
    // The payment is no longer pending, so a second run is refused and cannot return the 500
    // points again.
    expect(() => COMMANDS.fail.run(store, ['payment@petalis.local'], dataDir)).toThrow(
      'has no pending payment',
    );
    expect(() => COMMANDS.verify.run(store, ['nobody@petalis.local'], dataDir)).toThrow(
      'No member',
    );
    await services.stop();
  });
});

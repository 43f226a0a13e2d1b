import { DEMO_MEMBERS } from '../local-backend/src/seed';

const byLocal = (local: string) => {
  const found = DEMO_MEMBERS.find((m) => m.email.startsWith(`${local}@`));
  if (!found) throw new Error(`No demo member ${local}`);
  return found;
};

// Demo members of the stand-in's seed, used by the journeys and the benchmark.
export const DEMO = {
  password: process.env.PETALIS_LOCAL_DEMO_PASSWORD ?? 'Petalis123',
  onboarded: byLocal('white'),
  manager: byLocal('pink'),
  pending: byLocal('pending'),
  notOnboarded: byLocal('verified'),
  rejected: byLocal('rejected'),
  longHistory: byLocal('black'),
};

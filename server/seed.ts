import type { Account } from './accounts';
import type { EntityStore } from './entity-store';
import type { FileStore } from './file-store';
import { seedReferenceData } from './seed-reference';
import { SeedRandom } from './seed-random';
import { seedWorkData, type WorkSize } from './seed-work';

/** "demo" for trying the app; "large" for benchmarks (tens of thousands of steps); "empty" for nothing. */
export type SeedSize = 'demo' | 'large' | 'empty';

const DEMO: WorkSize = {
  districts: 3,
  housesPerDistrict: 2,
  clients: 12,
  inspections: 24,
  daysBack: 20,
  daysAhead: 10,
  stepsEvery: 2,
  remarksPerInspection: 4,
  photoEvery: 2,
};

// 250 inspections with steps of check lists of 55 to 140 steps: over 20,000 steps, 5,500 remarks.
const LARGE: WorkSize = {
  districts: 5,
  housesPerDistrict: 4,
  clients: 400,
  inspections: 1000,
  daysBack: 300,
  daysAhead: 30,
  stepsEvery: 4,
  remarksPerInspection: 22,
  photoEvery: 5,
};

const SEED = 20_240_501;
const DAY = 86_400_000;

/**
 * Fills a new stand-in with the same demo set for the same seed and day: reference data for all, and
 * each account's own work data (the large size goes to the first account, the others get the demo).
 */
export function seedStandIn(
  store: EntityStore,
  files: FileStore,
  accounts: Account[],
  size: SeedSize,
  now: number,
): void {
  if (size === 'empty') return;
  const random = new SeedRandom(SEED);
  const reference = seedReferenceData(store, random, now - 60 * DAY);
  accounts.forEach((account, index) => {
    const workSize = size === 'large' && index === 0 ? LARGE : DEMO;
    seedWorkData(
      store,
      files,
      new SeedRandom(SEED + account.userId),
      account.userId,
      reference,
      workSize,
      now,
    );
  });
}

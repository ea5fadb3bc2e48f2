import type { TestProject } from 'vitest/node';
import { startStandInLauncher } from './stand-in-launcher';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the launcher that starts isolated stand-in instances for test files. */
    standInLauncher: string;
  }
}

/** Starts the stand-in launcher once for the whole test run. */
export default async function setUpStandInLauncher(project: TestProject): Promise<() => Promise<void>> {
  const launcher = await startStandInLauncher();
  project.provide('standInLauncher', launcher.address);
  return () => launcher.close();
}

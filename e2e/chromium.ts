/*
 * Finds a Chromium executable on the host and starts it through Playwright with a fixed set of
 * flags. The lookup runs anew at each launch, so a changed environment takes effect at once. When
 * it fails, the launch throws synchronously, before there is a promise to reject.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

// Flags this machine's headless Chromium needs.
const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: `CHROMIUM_PATH` when set, else `chromium` on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  // An empty value counts as unset; a wrong one throws rather than falling back to PATH.
  if (configured != null && configured !== '') {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH is not an executable file: ${configured}`);
    return configured;
  }
  // Directory order outranks name order: with PATH "/a:/b", /a/chromium-browser is taken before
  // /b/chromium.
  for (const directory of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(directory, name);
      if (directory !== '' && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

/** Starts the system's Chromium headless, with any further flags given. */
export function launchChromium(extraFlags: readonly string[] = []): Promise<Browser> {
  // Chromium refuses to run sandboxed as root; `getuid` is absent on Windows, which then counts as
  // not root.
  const asRoot = process.getuid?.() === 0;
  const flags = [...FLAGS, ...extraFlags];
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: asRoot ? [...flags, '--no-sandbox'] : flags,
  });
}

/** The part of `screen.orientation` the lock needs; absent on some browsers. */
export interface LockableOrientation {
  lock?(orientation: 'portrait-primary'): Promise<void>;
}

/**
 * Asks for portrait-up only. Browsers refuse outside an installed or full-screen app, and the
 * refusal, or no answer within the time limit, lets the start-up go on all the same.
 */
export async function lockPortrait(
  orientation: LockableOrientation | undefined,
  delay: (ms: number) => Promise<void>,
  timeLimitMs: number,
): Promise<void> {
  try {
    await Promise.race([orientation?.lock?.('portrait-primary'), delay(timeLimitMs)]);
  } catch {
    // Refused: the manifest keeps the installed app in portrait.
  }
}

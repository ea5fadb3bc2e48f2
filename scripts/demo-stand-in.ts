import { demoAccountLines, smsCodeLine } from '../server/demo-printout';
import { startStandIn, type StandIn } from '../server/stand-in';

/** A stand-in of the service that prints the SMS codes it sends. */
export function startDemoStandIn(): Promise<StandIn> {
  return startStandIn({ onSmsCode: (phone, code) => console.log(smsCodeLine(phone, code)) });
}

/** Prints where to open the app and how to sign in. */
export function printDemo(appAddress: string, standIn: StandIn): void {
  console.log('\nThe app (open it in Chromium at a phone-sized window, e.g. DevTools device mode):');
  console.log(`  ${appAddress}`);
  console.log(`\nStand-in of the service: ${standIn.serverAddress}/api/v1`);
  for (const line of demoAccountLines(standIn.accounts)) console.log(line);
}

/** Closes what `close` closes, then ends the process, on Ctrl+C or a termination signal. */
export function closeOnSignals(close: () => Promise<unknown>): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void close().then(() => process.exit(0));
    });
  }
}

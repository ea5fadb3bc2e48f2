import { startStandIn } from './stand-in';

const DEFAULT_PORT = 8787;
const DEFAULT_FILES_PORT = 8788;

function portFrom(text: string | undefined, fallback: number): number {
  // Empty text is handled first because Number('') is 0, which the range check below would accept.
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) throw new Error(`Not a port: ${text}`);
  return port;
}

const standIn = await startStandIn({
  port: portFrom(process.env.STAND_IN_PORT, DEFAULT_PORT),
  filesPort: portFrom(process.env.STAND_IN_FILES_PORT, DEFAULT_FILES_PORT),
  onSmsCode: (phone, code) => console.log(`SMS code for ${phone}: ${code}`),
});

const { withPassword, withSmsCode } = standIn.accounts;
console.log(`Stand-in of the service: ${standIn.serverAddress} (API at ${standIn.serverAddress}/api/v1)`);
console.log(`Attachment files and the manifest: ${standIn.filesAddress}`);
console.log(
  `Sign in with a password: ${withPassword.phone} / ${withPassword.password ?? ''} (${withPassword.fullName})`,
);
console.log(
  `Client credentials of the refresh grant: client id ${standIn.clientCredentials.clientId}, secret "${standIn.clientCredentials.clientSecret}"`,
);
console.log(
  `Sign in with an SMS code: ${withSmsCode.phone} (${withSmsCode.fullName}); the code is printed here`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler runs once per signal; repeating the same signal during a slow close meets Node's
  // default and ends the process.
  process.once(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}

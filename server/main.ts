import { demoAccountLines, smsCodeLine } from './demo-printout';
import { portFrom } from './port-setting';
import { startStandIn } from './stand-in';

const DEFAULT_PORT = 8787;
const DEFAULT_FILES_PORT = 8788;

const standIn = await startStandIn({
  port: portFrom(process.env.STAND_IN_PORT, DEFAULT_PORT),
  filesPort: portFrom(process.env.STAND_IN_FILES_PORT, DEFAULT_FILES_PORT),
  onSmsCode: (phone, code) => console.log(smsCodeLine(phone, code)),
});

console.log(`Stand-in of the service: ${standIn.serverAddress} (API at ${standIn.serverAddress}/api/v1)`);
console.log(`Attachment files and the manifest: ${standIn.filesAddress}`);
console.log(
  `Client credentials of the refresh grant: client id ${standIn.clientCredentials.clientId}, secret "${standIn.clientCredentials.clientSecret}"`,
);
for (const line of demoAccountLines(standIn.accounts)) console.log(line);

// The process exits only after both hosts have closed. Each handler runs once, so repeating the
// same signal gets Node's default and ends a hanging shutdown.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}

// `npm start`: the stand-in of the service and the app's dev server, which forwards the
// service's roads to the stand-in, so the app opens against it with no configuration.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { startStandIn } from '../server/stand-in';

const standIn = await startStandIn({
  onSmsCode: (phone, code) => console.log(`SMS code for ${phone}: ${code}`),
});
process.env.STAND_IN_ADDRESS = standIn.serverAddress;
process.env.STAND_IN_DISTRIBUTION_ADDRESS = standIn.distributionAddress;

const app = await createServer({ configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)) });
await app.listen();

const { withPassword, withSmsCode } = standIn.accounts;
console.log('\nThe app (open it in Chromium at a phone-sized window, e.g. DevTools device mode):');
app.printUrls();
console.log(`\nStand-in of the service: ${standIn.serverAddress}/api/v1`);
console.log(
  `Sign in with a password: ${withPassword.phone} / ${withPassword.password ?? ''} (${withPassword.fullName})`,
);
console.log(
  `Sign in with an SMS code: ${withSmsCode.phone} (${withSmsCode.fullName}); the code is printed here`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([app.close(), standIn.close()]).then(() => process.exit(0));
  });
}

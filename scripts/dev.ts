// `npm run dev`: the app's development server with hot reload, which forwards the service's roads
// to a stand-in of the service, so the app opens against it with no configuration.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { closeOnSignals, printDemo, startDemoStandIn } from './demo-stand-in';

const standIn = await startDemoStandIn();
process.env.STAND_IN_ADDRESS = standIn.serverAddress;
process.env.STAND_IN_DISTRIBUTION_ADDRESS = standIn.distributionAddress;

const app = await createServer({ configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)) });
await app.listen();

printDemo(app.resolvedUrls?.local[0] ?? '', standIn);
closeOnSignals(() => Promise.all([app.close(), standIn.close()]));

// `npm start`: builds the app and serves the build as users get it (service worker, offline
// start, installable), with the service's roads forwarded to a stand-in of the service.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { portFrom } from '../server/port-setting';
import { serveApp } from './app-server';
import { closeOnSignals, printDemo, startDemoStandIn } from './demo-stand-in';

const DEFAULT_PORT = 5173;
const distribution = fileURLToPath(new URL('../dist', import.meta.url));

await build({
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  logLevel: 'warn',
  build: { outDir: distribution, emptyOutDir: true },
});
const standIn = await startDemoStandIn();
const app = await serveApp(
  distribution,
  { api: standIn.serverAddress, distribution: standIn.distributionAddress },
  { port: portFrom(process.env.APP_PORT, DEFAULT_PORT) },
);

printDemo(app.url, standIn);
closeOnSignals(() => Promise.all([app.close(), standIn.close()]));

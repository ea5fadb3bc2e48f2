import { createContext } from 'react';
import { DevLog } from '../../core/dev-log';
import { textOf } from '../../core/text-form';

/** Brings the newest published version of the app in. */
export interface AppUpdater {
  update(): Promise<void>;
}

export interface UpdaterHost {
  readonly navigator: { readonly serviceWorker?: ServiceWorkerContainer };
  readonly location: Pick<Location, 'reload'>;
}

/** The worker that has finished installing, or nothing when none came. */
function installed(registration: ServiceWorkerRegistration): Promise<ServiceWorker | null> {
  const worker = registration.waiting ?? registration.installing;
  if (worker == null || worker.state === 'installed') return Promise.resolve(worker);
  return new Promise((resolve) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed') resolve(worker);
      else if (worker.state === 'redundant') resolve(null);
    });
  });
}

/**
 * The app's own update in the browser: the service worker registration looks for a new version,
 * the waiting worker takes over, and the page reloads on it.
 */
export function serviceWorkerUpdater(host: UpdaterHost): AppUpdater {
  return {
    async update() {
      const container = host.navigator.serviceWorker;
      try {
        const registration = await container?.getRegistration();
        if (container == null || registration == null) return;
        await registration.update();
        const worker = await installed(registration);
        if (worker == null) return;
        container.addEventListener('controllerchange', () => host.location.reload(), { once: true });
        worker.postMessage({ type: 'SKIP_WAITING' });
      } catch (error) {
        DevLog.write(`The app could not be updated: ${textOf(error)}`);
      }
    },
  };
}

/** The updater of the views below; the page's own service worker unless a test gives another. */
export const AppUpdaterContext = createContext<AppUpdater>({
  update: () => serviceWorkerUpdater(globalThis as unknown as UpdaterHost).update(),
});

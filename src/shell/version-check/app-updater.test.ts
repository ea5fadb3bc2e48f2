/*
 * Runs the updater against a fake browser host, with no real service worker. `host` builds the
 * container, the registration and the reload log; the tests then play the browser's part by
 * changing a worker's state or calling `takeOver`.
 */
import { describe, expect, it } from 'vitest';
import { serviceWorkerUpdater, type UpdaterHost } from './app-updater';

/** A service worker of the fake registration: records its messages, changes state when told. */
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  become(state: ServiceWorkerState): void {
    // The state is set before the event because the updater's listener reads `worker.state` when
    // called.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** Lets the pending promise steps run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `null` stands for no registration at all, and an empty object for a registration whose update
 * finds no newer worker.
 */
function host(found: { waiting?: FakeWorker; installing?: FakeWorker } | null) {
  const reloads: string[] = [];
  const container = new EventTarget();
  const registration = {
    waiting: null as FakeWorker | null,
    installing: null as FakeWorker | null,
    updates: 0,
    // The workers appear only here, so an updater that looked at the registration before asking
    // for an update would find none.
    update() {
      this.updates += 1;
      this.waiting = found?.waiting ?? null;
      this.installing = found?.installing ?? null;
      return Promise.resolve();
    },
  };
  // The container stays a real `EventTarget`, so listeners added by the updater receive the events
  // of `takeOver`.
  Object.assign(container, {
    getRegistration: () => Promise.resolve(found == null ? undefined : registration),
  });
  const updaterHost = {
    navigator: { serviceWorker: container as unknown as ServiceWorkerContainer },
    location: { reload: () => reloads.push('reload') },
  } satisfies UpdaterHost;
  const takeOver = () => container.dispatchEvent(new Event('controllerchange'));
  return { updater: serviceWorkerUpdater(updaterHost), registration, reloads, takeOver };
}

describe('serviceWorkerUpdater', () => {
  it('lets a waiting new version take over and reloads on it', async () => {
    const waiting = new FakeWorker('installed');
    const { updater, registration, reloads, takeOver } = host({ waiting });
    await updater.update();
    expect(registration.updates).toBe(1);
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // Posting the message does not reload the page; that waits for the change of controller.
    expect(reloads).toEqual([]);
    takeOver();
    expect(reloads).toEqual(['reload']);
  });

  it('waits for a version still installing; one that fails to install changes nothing', async () => {
    const installing = new FakeWorker('installing');
    const first = host({ installing });
    const updating = first.updater.update();
    await settled();
    installing.become('installed');
    await updating;
    expect(installing.messages).toEqual([{ type: 'SKIP_WAITING' }]);

    const broken = new FakeWorker('installing');
    const second = host({ installing: broken });
    const failing = second.updater.update();
    // Gives the updater time to attach its `statechange` listener. If the worker turned
    // `redundant` earlier, the event would be missed and `failing` would never settle.
    await settled();
    broken.become('redundant');
    await failing;
    expect(broken.messages).toEqual([]);
  });

  it('without a newer version or a registration reloads nothing', async () => {
    for (const found of [{}, null]) {
      const { updater, reloads, takeOver } = host(found);
      await updater.update();
      // With no worker found, no `controllerchange` listener was added, so this event goes
      // unheard.
      takeOver();
      expect(reloads).toEqual([]);
    }
  });
});

import { DevLog } from '../core/dev-log';
import type { CubitObserver } from '../ui/cubit';

type HolderClass = abstract new (...args: never[]) => object;

/** Writes a line naming the holder for every state change, except of the event-driven holders. */
export class AppStateObserver implements CubitObserver {
  constructor(private readonly eventDriven: readonly HolderClass[]) {}

  onChange(holder: object): void {
    if (this.eventDriven.some((kind) => holder instanceof kind)) return;
    DevLog.write(`onChange -- ${holder.constructor.name}`);
  }
}

import { createContext, useContext } from 'react';
import { systemScheduler, type Scheduler } from './scheduler';

/** The scheduler of the views below; tests provide a `ManualScheduler`. */
export const SchedulerContext = createContext<Scheduler>(systemScheduler);

export function useScheduler(): Scheduler {
  return useContext(SchedulerContext);
}

/*
 * Runs the fault table with answers lacking an id, for POST requests.
 */
import { DAY_OFFLINE_REQUESTS, describeFaultRows } from './test-fault-table';

describeFaultRows(
  'a create answered without its id',
  { kind: 'missing-id' },
  DAY_OFFLINE_REQUESTS.filter((request) => request.method === 'POST'),
);

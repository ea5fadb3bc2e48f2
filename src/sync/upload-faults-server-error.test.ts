/*
 * Runs the shared fault table with the server answering status 500.
 */
import { describeFaultRows } from './test-fault-table';

describeFaultRows('a server error', { kind: 'status', status: 500 });

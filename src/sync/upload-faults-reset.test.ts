/*
 * Runs the shared fault table with a connection that is reset.
 */
import { describeFaultRows } from './test-fault-table';

describeFaultRows('a reset connection', { kind: 'reset' });

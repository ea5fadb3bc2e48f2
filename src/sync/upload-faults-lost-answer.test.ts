/*
 * Runs the shared fault table with answers lost after the change.
 */
import { describeFaultRows } from './test-fault-table';

describeFaultRows('an answer lost after the change', { kind: 'lost-answer' });

/*
 * Runs the shared fault table with the time-out fault it exports.
 */
import { describeFaultRows, TIME_OUT_FAULT } from './test-fault-table';

describeFaultRows('a time-out', TIME_OUT_FAULT);

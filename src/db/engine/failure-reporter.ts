/**
 * Reports a failure of a database operation once, under the operation's label, and gives the
 * error to throw in its place. The database's holder supplies it; the engine knows no error kinds.
 */
export type FailureReporter = (error: unknown, label: string) => Error;

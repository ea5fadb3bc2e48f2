/** The directory of the users' databases in the documents directory. */
export function databaseDirectory(documentsPath: string): string {
  return `${documentsPath}/isardb`;
}

/** What the manifest asks of this application version. */
export interface UpdateNeed {
  readonly hard: boolean;
  /** The application is older than the newest version (before the once-per-run rule). */
  readonly softCandidate: boolean;
}

function wholeNumber(part: string | undefined, where: string): number {
  if (part == null || !/^\d+$/.test(part))
    throw new RangeError(`${where}: "${part ?? ''}" is not a whole number`);
  return Number(part);
}

/**
 * Compares the dotted application version with the manifest's, part by part as whole numbers
 * (1.0.10 is newer than 1.0.9), driven by the application's parts: a manifest version with fewer
 * parts or a part that is not a whole number throws.
 */
export function compareVersions(application: string, hardUpdate: string, latest: string): UpdateNeed {
  const app = application.split('.');
  const hard = hardUpdate.split('.');
  const newest = latest.split('.');
  let softCandidate = false;
  let hardSettled = false;
  for (let i = 0; i < app.length; i++) {
    const a = wholeNumber(app[i], 'application version');
    const h = wholeNumber(hard[i], '"hard-update-version"');
    const l = wholeNumber(newest[i], '"latest-version"');
    // Newer than the latest version: nothing is required. Once an earlier part showed the latest
    // version ahead, a smaller later part of it decides nothing.
    if (l < a && !softCandidate) break;
    if (!hardSettled && a < h) return { hard: true, softCandidate };
    if (a > h) hardSettled = true;
    if (a < l) softCandidate = true;
  }
  return { hard: false, softCandidate };
}

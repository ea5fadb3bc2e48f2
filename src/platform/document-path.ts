/** A path segment that names one folder or file and nothing else. */
export function isSafeSegment(segment: string): boolean {
  return (
    segment !== '' &&
    segment !== '.' &&
    segment !== '..' &&
    !segment.includes('/') &&
    !segment.includes('\\') &&
    // eslint-disable-next-line no-control-regex
    !/[\u0000-\u001f]/.test(segment)
  );
}

/**
 * The segments of a path below the documents directory `root`: a path outside it, or with an
 * empty, "." or ".." segment, is refused, so that no name can reach outside the directory.
 */
export function segmentsBelow(root: string, path: string): string[] {
  const prefix = `${root}/`;
  if (!path.startsWith(prefix)) throw new RangeError(`Not a path in the documents directory: ${path}`);
  const segments = path.slice(prefix.length).split('/');
  if (!segments.every(isSafeSegment)) throw new RangeError(`Not a safe file path: ${path}`);
  return segments;
}

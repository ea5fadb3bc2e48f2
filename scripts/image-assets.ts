import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/** An image of the app: its file on disk and the path the app loads it from. */
export interface ImageAsset {
  readonly file: string;
  readonly path: string;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** Every PNG under assets/, served at its path relative to the project root. */
export function imageAssets(root: string): ImageAsset[] {
  return filesUnder(join(root, 'assets'))
    .filter((file) => file.endsWith('.png'))
    .map((file) => ({ file, path: relative(root, file).split('\\').join('/') }));
}

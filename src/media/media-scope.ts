import { createContext, useContext } from 'react';
import type { CameraPlatform } from '../platform/camera';
import type { ImageCodec } from '../platform/image-codec';
import type { FileCubit } from './file-cubit';
import type { FlashModeCubit } from './flash-mode-cubit';

/** What the photo views work with; the root view provides it. */
export interface MediaScope {
  readonly fileCubit: FileCubit;
  readonly flashModeCubit: FlashModeCubit;
  readonly camera: CameraPlatform;
  readonly codec: ImageCodec;
  /** The content of a photo's file, or null when there is none to read. */
  readonly readPhotoFile: (path: string) => Promise<Blob | null>;
  /** The 300-pixel thumbnail of a photo's file, or null when there is no file to read. */
  readonly readPhotoThumbnail: (path: string) => Promise<Blob | null>;
}

export const MediaScopeContext = createContext<MediaScope | null>(null);

export function useMediaScope(): MediaScope {
  const scope = useContext(MediaScopeContext);
  if (scope == null) throw new Error('The photo views are used outside a media scope');
  return scope;
}

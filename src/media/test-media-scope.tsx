/*
 * Shows photo views in tests under the application's theme and navigator, with in-memory camera,
 * codec and files. Importing the module patches URL, so that must happen before a view asks for an
 * object address. Rendering builds one scope, provides it around the navigator's view and hands it
 * back with the render result.
 */
import type { ReactNode } from 'react';
import { MemoryCameraPlatform } from '../platform/memory-camera';
import { MemoryImageCodec } from '../platform/memory-image-codec';
import { THUMBNAIL_WIDTH, thumbnailPathOf } from '../repository/photo-thumbnail';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { Navigator } from '../ui/navigator';
import { NavigatorView } from '../ui/navigator-view';
import { theme } from '../ui/theme';
import type { FileCubit } from './file-cubit';
import { FlashModeCubit } from './flash-mode-cubit';
import { MediaScopeContext, type MediaScope } from './media-scope';

/** The blobs behind the object addresses the views made, since jsdom makes none. */
export const objectUrls = new Map<string, Blob>();

let urlCount = 0;
// Revoking removes the entry, so what remains in the map is still held by a view. The counter is
// never reset: addresses run blob:test/1, blob:test/2 and do not repeat.
Object.assign(URL, {
  createObjectURL: (blob: Blob) => {
    const url = `blob:test/${++urlCount}`;
    objectUrls.set(url, blob);
    return url;
  },
  revokeObjectURL: (url: string) => objectUrls.delete(url),
});

/** A media scope over the photos holder and in-memory files, camera and codec. */
export function testMediaScope(
  fileCubit: FileCubit,
  files: Record<string, Blob> = {},
  camera = new MemoryCameraPlatform(),
): MediaScope & { readonly camera: MemoryCameraPlatform; readonly codec: MemoryImageCodec } {
  const codec = new MemoryImageCodec();
  return {
    fileCubit,
    flashModeCubit: new FlashModeCubit(),
    camera,
    codec,
    readPhotoFile: (path) => Promise.resolve(files[path] ?? null),
    readPhotoThumbnail: async (path) => {
      const photo = files[path];
      // A file under the thumbnail path wins; otherwise the codec makes one from the photo, and
      // with neither the result is null.
      return files[thumbnailPathOf(path)] ?? (photo == null ? null : codec.thumbnail(photo, THUMBNAIL_WIDTH));
    },
  };
}

/** Renders photo views, and the pages they open, inside the media scope. */
export function renderMedia(
  root: ReactNode,
  fileCubit: FileCubit,
  files: Record<string, Blob> = {},
  camera = new MemoryCameraPlatform(),
) {
  const scope = testMediaScope(fileCubit, files, camera);
  const navigator = new Navigator('test');
  const result = render(
    <ThemeProvider theme={theme}>
      <MediaScopeContext.Provider value={scope}>
        <NavigatorView navigator={navigator}>{root}</NavigatorView>
      </MediaScopeContext.Provider>
    </ThemeProvider>,
  );
  // Tests get the same camera and codec instances that the views use.
  return { ...result, navigator, ...scope };
}

// The start of a test page over the real container, the browser's database and a stand-in of
// the service, signed in as the account the address names: ?server=…&distribution=…&phone=…&password=…
import { AppContainer } from '../src/app/app-container';
import { bootstrap } from '../src/app/bootstrap';
import { browserPlatform } from '../src/app/browser-platform';
import { readBuildSettings } from '../src/app/build-settings';
import { UnhandledErrors, onFrameworkError } from '../src/app/framework-errors';
import { pageServices } from '../src/app/page-services';
import { OfflineDatabase } from '../src/db/offline-database';
import { FileCubit } from '../src/media/file-cubit';
import { FlashModeCubit } from '../src/media/flash-mode-cubit';
import type { MediaScope } from '../src/media/media-scope';
import { OfflineLogStore } from '../src/model/event-log/offline-log-store';
import { WebSyncLock } from '../src/platform/sync-lock';
import { General } from '../src/sync/general';
import type { SyncUploaders } from '../src/sync/sync-uploaders';

const query = new URLSearchParams(window.location.search);

/** A parameter of the page's address, or the empty text. */
export const given = (name: string) => query.get(name) ?? '';

/** Builds and starts the container; signs in once (a reload finds the cached user and its database). */
export async function startSignedInPage(): Promise<{ container: AppContainer; signedInNow: boolean }> {
  const errors = new UnhandledErrors(onFrameworkError);
  errors.install(window);
  const build = readBuildSettings(
    {
      VITE_SERVER_ADDRESS: given('server'),
      VITE_MANIFEST_HOST: given('distribution'),
      VITE_WEB_SITE_ADDRESS: 'https://example.test',
    },
    window.location.origin,
    '1.0.7',
  );
  const container = AppContainer.create(browserPlatform(build, errors, pageServices));
  await bootstrap(container);
  const userRepository = container.userRepository.get();
  if (userRepository.currentUser.id !== 0 || !query.has('phone')) return { container, signedInNow: false };
  await container.authRepo.get().logIn(given('password'), given('phone'));
  const user = await userRepository.getUser();
  await OfflineLogStore.instance.init(container.platform.settings, user?.id ?? null);
  await OfflineDatabase.instance.openForUser(user?.id ?? null);
  return { container, signedInNow: true };
}

/** The photo views' scope over a photos holder of the container. */
export function mediaScopeOf(container: AppContainer): MediaScope {
  const { media } = container.platform;
  return {
    fileCubit: new FileCubit({
      attachmentRepository: container.attachmentRepository,
      stepRepository: container.stepRepository,
      remarkRepository: container.remarkRepository,
      notifyCubit: container.notifyCubit,
      codec: media.codec,
      gallery: media.gallery,
    }),
    flashModeCubit: new FlashModeCubit(),
    camera: media.camera,
    codec: media.codec,
    readPhotoFile: (path) => container.attachmentRepository.readPhotoFile(path),
    readPhotoThumbnail: (path) => container.attachmentRepository.readPhotoThumbnail(path, media.codec),
  };
}

/** The synchronisation over the container, with the given upload units. */
export function generalOf(container: AppContainer, uploaders: SyncUploaders): General {
  return new General({
    userRepository: container.userRepository.get(),
    inspectionRepository: container.inspectionRepository,
    stepRepository: container.stepRepository,
    remarkRepository: container.remarkRepository,
    attachmentRepository: container.attachmentRepository,
    generalRepository: container.generalRepository,
    notifyCubit: container.notifyCubit,
    downloaders: container.syncDownloaders.get(),
    uploaders,
    settings: container.platform.settings,
    eventLog: OfflineLogStore.instance,
    syncLock: new WebSyncLock(),
  });
}

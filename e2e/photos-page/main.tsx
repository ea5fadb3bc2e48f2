// Served on its own, this page shows the photos of one inspection step as the app does, over the
// browser's database, files, image worker, gallery and camera.
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { StrictMode, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { DateTime } from '../../src/core/date-time';
import { OfflineDatabase } from '../../src/db/offline-database';
import { AttachmentModel } from '../../src/model/entities/attachment-model';
import { showAddPhotoDialog } from '../../src/media/add-photo-dialog';
import { openCameraPage } from '../../src/media/camera-page';
import { MediaScopeContext } from '../../src/media/media-scope';
import { browserPhotos } from '../browser-photos';
import { PhotoStrip } from '../../src/media/photo-strip';
import { InspectionStepOwner, RemarkOwner } from '../../src/model/entities/attachment-owner';
import { EditedPhotoGrid } from '../../src/media/owner-photos';
import { AttachType, LoadStatus } from '../../src/model/enums/load-status';
import { BrowserGalleryPicker } from '../../src/platform/browser-gallery-picker';
import { storeNewStep } from '../../src/sync/test-new-step';
import { useCubit, useCubitListener } from '../../src/ui/cubit';
import { Navigator } from '../../src/ui/navigator';
import { NavigatorView, useNavigator } from '../../src/ui/navigator-view';
import { theme } from '../../src/ui/theme';
import type { PhotosPageApi } from './photos-page-api';

const { documents, attachmentRepository, stepRepository, notifyCubit, codec, fileCubit, scope } =
  await browserPhotos(new BrowserGalleryPicker());
const INSPECTION = 1;
/**
 * The step outlives a reload in the browser's database, so the first top-level step of the
 * inspection is reused and one is stored only when there is none.
 */
const step =
  (await stepRepository.getInspectionSteps(INSPECTION, null))[0] ??
  (await storeNewStep({
    inspectionIdLocal: INSPECTION,
    parentIdLocal: null,
    name: 'Кухня',
    position: 1,
    wrong: 0,
  }));
const owner = new InspectionStepOwner({ id: step.id ?? 0, serverId: null });

/**
 * Collects every track the page is given, stopped ones included, so that those still live can be
 * counted later.
 */
const tracks: MediaStreamTrack[] = [];
/**
 * Bound to its object, because browser methods fail when called without their receiver. The
 * original is kept here, since the next statement replaces it.
 */
const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
navigator.mediaDevices.getUserMedia = async (constraints) => {
  const stream = await open(constraints);
  tracks.push(...stream.getTracks());
  return stream;
};

/** The step's photos, with the reactions the home shell and the inspection page have. */
function StepPhotos() {
  // Hides the browser's global `navigator` inside this component.
  const navigator = useNavigator();
  const photos = useCubit(fileCubit, (state) => state.stepAttachments);
  const message = useCubit(notifyCubit, (state) => state.text);
  // Holds the source seen last, in a ref so that changing it causes no render.
  const lastSource = useRef(fileCubit.state.source);
  useCubitListener(fileCubit, (state) => {
    // Opens the camera only when the source turns to camera; later states that still carry that
    // source do not open a second page.
    if (state.source !== lastSource.current && state.source === AttachType.camera)
      void openCameraPage(navigator);
    lastSource.current = state.source;
    // A saved attachment is not put into the list here; the step's files are loaded again instead.
    if (state.status === LoadStatus.successSaveAttachment)
      void fileCubit.loadInspectionFiles(INSPECTION, null);
  });
  return (
    <main aria-label="Шаг">
      <Typography component="h1">{step.name}</Typography>
      <div role="status">{message}</div>
      <PhotoStrip
        photos={photos}
        onAdd={() =>
          void showAddPhotoDialog(navigator, {
            onGallery: () => void fileCubit.addPhoto(owner),
            // Does not open the camera page itself: the listener above does so once the cubit's
            // state carries the camera source.
            onCamera: () => void fileCubit.addPhoto(owner, true, AttachType.camera),
          })
        }
        onDelete={(photo) => void fileCubit.deleteAttachment(photo)}
      />
    </main>
  );
}

/**
 * A fixed id, the same on every load, so photos saved for this remark earlier still belong to it.
 */
const remark = new RemarkOwner({ id: 5, serverId: null });

/** The photos of a remark form: kept pending until the remark is saved, dropped when it is left. */
function RemarkFormPhotos() {
  return (
    <section aria-label="Замечание">
      <EditedPhotoGrid owner={remark} />
      <button type="button" onClick={() => void fileCubit.saveRemarkAttachments(remark)}>
        Сохранить замечание
      </button>
      <button type="button" onClick={() => void fileCubit.discardEditedPhotos()}>
        Выйти без сохранения
      </button>
    </section>
  );
}

/**
 * `files` looks only into these folders; a file stored elsewhere goes unnoticed by the tests.
 */
const PHOTO_FOLDERS = ['remarksTemp', 'stepsTemp', 'painter', 'InspectionStep', 'Remark'];

const api: PhotosPageApi = {
  // Takes all records without a filter, those marked deleted included. Times are reduced to
  // whether they are set, and a missing path becomes an empty string.
  photos: async () =>
    OfflineDatabase.instance.attachments
      .where()
      .findAll()
      .map((record) => ({
        filePath: record.filePath ?? '',
        serverId: record.serverId,
        createdAt: record.createdAt != null,
        ownerType: record.ownerType ?? '',
        deleted: record.deleted === true,
        updated: record.updatedAtMp != null,
      })),
  files: async () => {
    const root = (await documents.path()) ?? '';
    const lists = await Promise.all(PHOTO_FOLDERS.map((folder) => documents.listFiles(`${root}/${folder}`)));
    return lists.flat();
  },
  // Gives null when there is no file. The type is read from the leading bytes, not from the file's
  // name, so a PNG stored under a .jpg name is still reported as PNG.
  fileFacts: async (path) => {
    const file = await documents.readFile(path);
    if (file == null) return null;
    const size = await codec.sizeOf(file);
    // Only the first 4096 bytes are searched, so an Exif marker further on would not be reported.
    const bytes = new Uint8Array(await file.slice(0, 4096).arrayBuffer());
    // Makes one character of each byte, which lets the signatures below be compared as strings.
    const head = String.fromCharCode(...bytes);
    const type = head.startsWith('\x89PNG')
      ? 'image/png'
      : head.startsWith('\xff\xd8')
        ? 'image/jpeg'
        : 'other';
    return { type, ...size, exif: head.includes('Exif\0\0') };
  },
  // Draws a pale rectangle centred on a blue ground: for 4000 by 3000 it starts at 1000, 750 and
  // measures 2000 by 1500. The bytes are returned as plain numbers so that they can be handed from
  // the page to the test.
  jpeg: async (width, height) => {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.fillStyle = '#4080c0';
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#f0f0f0';
    context.fillRect(width / 4, height / 4, width / 2, height / 2);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return [...new Uint8Array(await blob.arrayBuffer())];
  },
  storeDownloadedPhoto: async (withFile) => {
    // Counts all records, deleted ones too: with three stored the id is 9003. Ids stay distinct as
    // long as no record is removed between calls.
    const serverId = 9000 + (await api.photos()).length;
    // An empty path stands for a photo whose file was not fetched.
    const filePath = withFile ? `/documents/InspectionStep/${serverId}.jpg` : '';
    if (withFile) await documents.writeFile(filePath, new Uint8Array(await api.jpeg(1600, 1200)));
    await fileCubit.loadInspectionFiles(INSPECTION, null);
    await attachmentRepository.createAttachment(
      new AttachmentModel({
        filePath,
        serverId,
        url: `http://files.example/${serverId}.jpg`,
        createdAt: DateTime.now().toUtc(),
        ownerType: 'InspectionStep',
        ownerIdLocal: owner.id,
        deleted: false,
      }),
    );
    // The record went in through the repository, past the cubit, so the list is loaded again to
    // show it.
    await fileCubit.loadInspectionFiles(INSPECTION, null);
  },
  // A stopped track reads "ended", so zero means that every track handed out has been stopped or
  // has ended.
  liveCameraTracks: () => tracks.filter((track) => track.readyState === 'live').length,
};
Object.assign(window, { photosPage: api });

// Loaded before the first render, so the strip starts with the stored photos.
await fileCubit.loadInspectionFiles(INSPECTION, null);
const container = document.createElement('div');
document.body.append(container);
createRoot(container).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <MediaScopeContext.Provider value={scope}>
        <NavigatorView navigator={new Navigator()} host={window}>
          <StepPhotos />
          <RemarkFormPhotos />
        </NavigatorView>
      </MediaScopeContext.Provider>
    </ThemeProvider>
  </StrictMode>,
);
// Set once rendering has been asked for; React may still be drawing at this point.
document.body.dataset.ready = 'true';

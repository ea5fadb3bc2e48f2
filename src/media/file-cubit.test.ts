import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time';
import { captureReports } from '../db/test-offline-database';
import { AttachmentModel } from '../model/entities/attachment-model';
import { InspectionStepOwner, RemarkOwner } from '../model/entities/attachment-owner';
import { AttachType, LoadStatus } from '../model/enums/load-status';
import { NotifyType } from '../model/enums/notify-type';
import { memoryPicture } from '../platform/memory-image-codec';
import { MemoryDocumentsDirectory } from '../platform/memory-documents-directory';
import { AttachmentRepository } from '../repository/attachment-repository';
import { thumbnailPathOf } from '../repository/photo-thumbnail';
import { FileCubit } from './file-cubit';
import { atLocalTime, fileCubitSetup } from './test-file-cubit';

/**
 * Collects reported errors as pairs of error name and reporting place, so a test can also assert
 * that a failure was reported just once.
 */
const captured = captureReports();
type Setup = Awaited<ReturnType<typeof fileCubitSetup>>;

/**
 * The tag goes into the content and the name only into the file name, so two files can be told
 * apart after they are renamed.
 */
const picture = (name: string, tag = name) => new File([memoryPicture(4000, 3000, tag)], name);
const remark = new RemarkOwner({ id: 7, serverId: null });

describe('FileCubit', () => {
  let setup: Setup;
  let cubit: FileCubit;

  beforeEach(async () => {
    setup = await fileCubitSetup();
    cubit = setup.cubit;
    // Fixes the clock at 14:03:09, which the stored names show as 2024_03_02_02_03_09.
    atLocalTime(2024, 3, 2, 14, 3, 9);
  });

  describe('the gallery road', () => {
    // A stored name is the time stamp plus the last six characters of the compressed copy's name:
    // IMG_0042.JPG gives 42.JPG and plan.png gives an.png. For the short name 1.jpg the tail is
    // _1.jpg, with an underscore from the copy's name. HEIC and HEIF files are wrapped in jpeg
    // twice, once by the conversion and once by the compression, and end in .jpg.
    it.each([
      ['IMG_0042.JPG', 'jpeg(picture 4000x3000 IMG_0042.JPG)', '2024_03_02_02_03_0942.JPG'],
      ['plan.png', 'jpeg(picture 4000x3000 plan.png)', '2024_03_02_02_03_09an.png'],
      ['IMG_0001.HEIC', 'jpeg(jpeg(picture 4000x3000 IMG_0001.HEIC))', '2024_03_02_02_03_0901.jpg'],
      ['a.heif', 'jpeg(jpeg(picture 4000x3000 a.heif))', '2024_03_02_02_03_09_a.jpg'],
      ['1.jpg', 'jpeg(picture 4000x3000 1.jpg)', '2024_03_02_02_03_09_1.jpg'],
    ])('stores %s compressed under the name of its compressed copy', async (name, content, saved) => {
      // The answers form a queue, one for each pick.
      setup.gallery.answers.push(picture(name));
      await cubit.addPhoto(remark, true, AttachType.images, 'photos');
      const path = `${setup.root}/remarksTemp/${saved}`;
      expect(await setup.fileText(path)).toBe(content);
      expect(cubit.state.status).toBe(LoadStatus.successSaveAttachment);
      const [record] = setup.records();
      expect(record).toMatchObject({
        filePath: path,
        ownerType: 'Remark',
        ownerId: null,
        ownerIdLocal: 7,
        collection: 'photos',
        deleted: false,
        uploadAtMp: null,
        serverId: null,
      });
      expect(record?.updatedAtMp?.isAtSameMomentAs(DateTime.now())).toBe(false);
    });

    // The message quotes the extension, but a name without a dot puts the whole temporary path
    // after the dot, as in ./tmp/README. An image type such as .webp is refused as well.
    it.each([
      ['doc.pdf', 'Неверный формат файла (.pdf)'],
      ['README', 'Неверный формат файла (./tmp/README)'],
      ['photo.webp', 'Неверный формат файла (.webp)'],
    ])('refuses %s with an information message and copies nothing', async (name, message) => {
      setup.gallery.answers.push(picture(name));
      const messages: string[] = [];
      setup.notifyCubit.subscribe((state) => messages.push(`${state.type}: ${state.text}`));
      // Without further arguments the road picks from the gallery and stores a record at once,
      // with no pending photo in between.
      await cubit.addPhoto(remark);
      expect(messages).toEqual([`${NotifyType.info}: ${message}`]);
      expect(cubit.state.status).toBe(LoadStatus.error);
      expect(await setup.files('remarksTemp')).toEqual([]);
      expect(setup.records()).toEqual([]);
    });

    it('ends silently when the pick is cancelled, and the next pick works', async () => {
      // A null answer stands for a cancelled pick.
      setup.gallery.answers.push(null, picture('b.jpg'));
      await cubit.addPhoto(remark);
      // Cancelling is not an error: the status is back at init, and no leftover state blocks the
      // next pick.
      expect(cubit.state.status).toBe(LoadStatus.init);
      await cubit.addPhoto(remark);
      expect(setup.records()).toHaveLength(1);
    });

    it('gives the hour of the half-day, 12 for the hour after midnight', async () => {
      atLocalTime(2024, 3, 2, 0, 15, 0);
      setup.gallery.answers.push(picture('IMG_7.jpg'));
      await cubit.addPhoto(remark);
      // Hour 0 is written as 12, and the tail _7.jpg is the last six characters of IMG_7.jpg.
      const path = `${setup.root}/remarksTemp/2024_03_02_12_15_00_7.jpg`;
      // Each stored photo has a thumbnail beside it, so one photo accounts for two files in the
      // folder.
      expect(await setup.files('remarksTemp')).toEqual([path, thumbnailPathOf(path)]);
    });

    it('never lets a second photo of the same second and tail replace the first one', async () => {
      // The stamp has no morning or afternoon mark, so 02:03:09 and 14:03:09 read the same. Both
      // names also end in ge.jpg, which makes the two target paths collide.
      atLocalTime(2024, 3, 2, 2, 3, 9);
      setup.gallery.answers.push(picture('x_image.jpg', 'first'), picture('y_image.jpg', 'second'));
      await cubit.addPhoto(remark);
      atLocalTime(2024, 3, 2, 14, 3, 9);
      await cubit.addPhoto(remark);
      const paths = setup.records().map((record) => record.filePath ?? '');
      expect(new Set(paths).size).toBe(2);
      expect(await Promise.all(paths.map(setup.fileText))).toEqual([
        'jpeg(picture 4000x3000 first)',
        'jpeg(picture 4000x3000 second)',
      ]);
      // The second photo gets _1_ between stamp and tail, and the first keeps its path and
      // content.
      expect(paths[1]).toBe(`${setup.root}/remarksTemp/2024_03_02_02_03_09_1_ge.jpg`);
    });

    it('copies the original when the compression keeps failing, and compresses on a later attempt', async () => {
      // Five failures use up the attempts for one photo and the raw file is stored. With four
      // failures, set below, the fifth attempt succeeds.
      setup.codec.failingCompressions = 5;
      setup.gallery.answers.push(picture('a.jpg', 'raw'), picture('b.jpg', 'retried'));
      await cubit.addPhoto(remark);
      setup.codec.failingCompressions = 4;
      await cubit.addPhoto(remark);
      const texts = await Promise.all(setup.records().map((record) => setup.fileText(record.filePath ?? '')));
      expect(texts).toEqual(['picture 4000x3000 raw', 'jpeg(picture 4000x3000 retried)']);
      // The raw file's tail comes from its name alone, never with a "/" of its folder.
      expect(setup.records()[0]?.filePath).toBe(`${setup.root}/remarksTemp/2024_03_02_02_03_09a.jpg`);
      // Nine attempts failed in all, but only the photo that was given up on is reported, and only
      // once.
      expect(captured.reports).toEqual([['PhotoCompressException', 'compressPhotoToString']]);
    });

    it('stores the raw HEIC when its conversion fails', async () => {
      setup.codec.failingConversions = 1;
      setup.gallery.answers.push(picture('IMG_5.heic', 'heic'));
      await cubit.addPhoto(remark);
      const [record] = setup.records();
      // The tail rule holds for the raw file too: the last six characters of IMG_5.heic are
      // 5.heic, placed right after the seconds 09.
      expect(record?.filePath).toMatch(/_095\.heic$/);
      expect(captured.reports).toEqual([['PhotoCompressException', 'compressPhotoToString']]);
    });

    it('gives a step photo its owner by local id until the step has a server id, and no collection', async () => {
      setup.gallery.answers.push(picture('a.jpg'), picture('b.jpg'));
      // The collection x is passed in, but a step photo is stored without one.
      await cubit.addPhoto(new InspectionStepOwner({ id: 3, serverId: null }), true, AttachType.images, 'x');
      // Once the step has a server id, the record carries that id and leaves the local one null,
      // so only one of the two is set.
      await cubit.addPhoto(new InspectionStepOwner({ id: 3, serverId: 900 }));
      expect(
        setup.records().map(({ ownerType, ownerId, ownerIdLocal, collection, filePath }) => ({
          ownerType,
          ownerId,
          ownerIdLocal,
          collection,
          folder: filePath?.split('/').at(-2),
        })),
      ).toEqual([
        {
          ownerType: 'InspectionStep',
          ownerId: null,
          ownerIdLocal: 3,
          collection: null,
          folder: 'stepsTemp',
        },
        {
          ownerType: 'InspectionStep',
          ownerId: 900,
          ownerIdLocal: null,
          collection: null,
          folder: 'stepsTemp',
        },
      ]);
    });
  });

  it('reports a failed copy once and ends the road in an error, with nothing stored', async () => {
    // A documents directory without a root makes the copy fail, while the spread dependencies keep
    // the database shared, so setup.records would show a record stored by mistake.
    const broken = new FileCubit({
      ...setup.dependencies,
      attachmentRepository: new AttachmentRepository(new MemoryDocumentsDirectory(null)),
    });
    setup.gallery.answers.push(picture('a.jpg'));
    await broken.addPhoto(remark);
    expect(broken.state.status).toBe(LoadStatus.error);
    expect(captured.reports).toEqual([['ApiException', 'FileCubit.saveFileInSystem']]);
    expect(setup.records()).toEqual([]);
  });

  describe('the camera road', () => {
    it('only asks for the camera page, then saves the shot for the road that opened it', async () => {
      // The road ends here without a picture. It remembers the owner and publishes the camera as
      // its source, and the later picture is stored for that owner.
      await cubit.addPhoto(new InspectionStepOwner({ id: 4, serverId: 44 }), true, AttachType.camera);
      expect(cubit.state.source).toBe(AttachType.camera);
      expect(setup.records()).toEqual([]);
      cubit.onCameraPicture(new File([memoryPicture(1920, 1080, 'shot')], 'camera_1.jpg'));
      // onCameraPicture returns before the picture is saved, so the records can only be checked
      // after waiting.
      await settled(cubit);
      expect(setup.records()).toMatchObject([{ ownerType: 'InspectionStep', ownerId: 44 }]);
    });

    it('saves each of two quick shots once', async () => {
      await cubit.addPhoto(remark, false, AttachType.camera);
      cubit.onCameraPicture(new File([memoryPicture(1920, 1080, 'one')], 'camera_1.jpg'));
      // Handed over without waiting for the first shot, so the two saves overlap.
      cubit.onCameraPicture(new File([memoryPicture(1920, 1080, 'two')], 'camera_2.jpg'));
      await settled(cubit, 2);
      const texts = await Promise.all(
        cubit.state.editedPhotos.map((photo) => setup.fileText(photo.filePath ?? '')),
      );
      // Sorted because the order in which overlapping saves finish is not part of what is checked.
      expect(texts.sort()).toEqual(['jpeg(picture 1920x1080 one)', 'jpeg(picture 1920x1080 two)']);
    });
  });

  describe('the photos of the remark form', () => {
    it('stores the kept new photos with the remark, marks deleted stored ones and removes dropped files', async () => {
      setup.gallery.answers.push(picture('a.jpg'), picture('b.jpg'));
      // A photo that the remark already has in the database, next to which the pending ones will
      // be listed.
      await setup.attachmentRepository.createAttachment(
        new AttachmentModel({
          filePath: `${setup.root}/Remark/1.jpg`,
          ownerType: 'Remark',
          ownerIdLocal: 7,
          deleted: false,
        }),
      );
      await cubit.loadAttachments([{ id: 7, serverId: null }]);
      // False keeps the photo in editedPhotos without a record until the form is saved.
      await cubit.addPhoto(remark, false);
      await cubit.addPhoto(remark, false);
      // Loaded photos come first, and new ones follow in the order they were added.
      const [stored, first, second] = cubit.state.editedPhotos;
      await cubit.markPendingPhotoDeleted(first as AttachmentModel);
      await cubit.markPendingPhotoDeleted(stored as AttachmentModel);
      // Marking touches only the form's state. The stored record stays undeleted until the save,
      // so leaving the form can still drop the change.
      expect(setup.records().map((record) => record.deleted)).toEqual([false]);

      await cubit.saveRemarkAttachments({ id: 7, serverId: null });
      expect(cubit.state).toMatchObject({ editedPhotos: [], status: LoadStatus.successSaveAttachment });
      // The stored photo is marked deleted rather than removed, the first new one never gets a
      // record, and the kept one is stored with an empty collection.
      expect(
        setup.records().map(({ filePath, deleted, collection }) => ({ filePath, deleted, collection })),
      ).toEqual([
        { filePath: `${setup.root}/Remark/1.jpg`, deleted: true, collection: null },
        { filePath: second?.filePath, deleted: false, collection: '' },
      ]);
      const kept = second?.filePath ?? '';
      // The dropped photo's file is gone together with its thumbnail, leaving only the two files
      // of the kept photo.
      expect(await setup.files('remarksTemp')).toEqual([kept, thumbnailPathOf(kept)]);
    });

    it('removes the new photos files when the form is left without saving', async () => {
      setup.gallery.answers.push(picture('a.jpg'));
      await cubit.addPhoto(remark, false);
      // Pending photos have no record pointing at their files, so without this step the files
      // would stay in the folder with nothing referring to them.
      await cubit.discardEditedPhotos();
      expect(cubit.state.editedPhotos).toEqual([]);
      expect(await setup.files('remarksTemp')).toEqual([]);
      expect(setup.records()).toEqual([]);
    });
  });

  describe('deleting a stored photo', () => {
    // The server id decides the case: with 500 the record stays with deleted set and the file is
    // kept, and with null both record and file disappear.
    it.each([
      ['marks an uploaded photo deleted and keeps its file', 500, [true], true],
      ['removes a photo the server never had, with its file', null, [], false],
    ])('%s', async (_, serverId, deleted, fileKept) => {
      const path = `${setup.root}/stepsTemp/1.jpg`;
      await setup.documents.writeFile(path, new Blob(['x']));
      const photo = new AttachmentModel({
        filePath: path,
        ownerType: 'InspectionStep',
        serverId,
        deleted: false,
      });
      await setup.attachmentRepository.createAttachment(photo);
      // The database assigns the id, so it is read back from the stored record before the
      // deletion.
      await cubit.deleteAttachment(new AttachmentModel({ ...photo, id: setup.records()[0]?.id ?? null }));
      expect(setup.records().map((record) => record.deleted)).toEqual(deleted);
      expect((await setup.fileText(path)) != null).toBe(fileKept);
      expect(cubit.state.status).toBe(LoadStatus.successSaveAttachment);
    });
  });

  describe('a drawing saved over a photo', () => {
    // Written in the codec's own picture format, so that the drawing can also pass through the
    // compression.
    const png = new TextEncoder().encode('picture 4000x3000 drawn');

    // Writes a file and a matching record that has no server id unless the given fields set one.
    // The returned model carries the id of the newest record, which saveDrawnPhoto needs to find
    // it.
    async function storedPhoto(fields: Partial<ConstructorParameters<typeof AttachmentModel>[0]>) {
      const path = `${setup.root}/remarksTemp/old.jpg`;
      await setup.documents.writeFile(path, new Blob(['original']));
      const record = new AttachmentModel({
        filePath: path,
        ownerType: 'Remark',
        ownerId: 70,
        deleted: false,
        ...fields,
      });
      await setup.attachmentRepository.createAttachment(record);
      return new AttachmentModel({ ...record, id: setup.records().at(-1)?.id ?? null });
    }

    it('overwrites the file of a photo the server never had and keeps its record', async () => {
      const photo = await storedPhoto({});
      await cubit.saveDrawnPhoto(png, photo);
      // No jpeg wrapper: the drawn bytes go into the existing file as they are, without
      // compression.
      expect(await setup.fileText(photo.filePath ?? '')).toBe('picture 4000x3000 drawn');
      expect(setup.records()).toMatchObject([{ id: photo.id, filePath: photo.filePath, ownerId: 70 }]);
      expect(setup.records()[0]?.updatedAtMp).not.toBeNull();
      expect(cubit.state.status).toBe(LoadStatus.successSaveAttachment);
    });

    it('overwrites only the file of a pending photo of the remark form', async () => {
      const path = `${setup.root}/remarksTemp/pending.jpg`;
      await setup.documents.writeFile(path, new Blob(['original']));
      // A pending photo has no id and no record, so only its file may change.
      await cubit.saveDrawnPhoto(png, new AttachmentModel({ filePath: path, deleted: false }));
      expect(await setup.fileText(path)).toBe('picture 4000x3000 drawn');
      expect(setup.records()).toEqual([]);
    });

    it('replaces an uploaded photo by a new one in "remarksTemp" and follows it', async () => {
      const created = DateTime.utc(2024, 3, 2, 13);
      const photo = await storedPhoto({
        serverId: 300,
        url: 'http://files/300.jpg',
        createdAt: created,
        collection: 'c',
        ownerType: 'InspectionStep',
      });
      await cubit.saveDrawnPhoto(png, photo);
      const [old, replacement] = setup.records();
      // The server's copy cannot be overwritten in place, so the old record is marked deleted and
      // still points at its own file.
      expect(old).toMatchObject({ id: photo.id, deleted: true, filePath: photo.filePath });
      // Owner, collection and url carry over, while the server id and the creation and upload
      // times are cleared, which makes the replacement a new photo that is not uploaded yet.
      expect(replacement).toMatchObject({
        serverId: null,
        createdAt: null,
        uploadAtMp: null,
        url: 'http://files/300.jpg',
        collection: 'c',
        ownerType: 'InspectionStep',
        ownerId: 70,
      });
      // The file goes to remarksTemp even for a step photo, and its tail ge.jpg does not come from
      // old.jpg.
      expect(replacement?.filePath).toBe(`${setup.root}/remarksTemp/2024_03_02_02_03_09ge.jpg`);
      expect(await setup.fileText(replacement?.filePath ?? '')).toBe('jpeg(picture 4000x3000 drawn)');
      // Asking with the old model yields the replacement, so a caller that still holds the old
      // photo can follow the change.
      expect(cubit.currentPhoto(photo)).toMatchObject({
        id: replacement?.id,
        filePath: replacement?.filePath,
      });
    });

    it('leaves an uploaded photo as it was when its drawn copy cannot be written', async () => {
      class FullDocuments extends MemoryDocumentsDirectory {
        override async writeFile(path: string, content: Blob): Promise<void> {
          // Fails only for the folder of the drawn copy. The original was written through
          // setup.documents and is not affected.
          if (path.includes('/remarksTemp/')) throw new Error('The quota is used up');
          return super.writeFile(path, content);
        }
      }
      const documents = new FullDocuments(setup.root);
      const photo = await storedPhoto({ serverId: 300 });
      const full = new FileCubit({
        ...setup.dependencies,
        attachmentRepository: new AttachmentRepository(documents),
      });
      await full.saveDrawnPhoto(png, photo);
      // The old record must not stay marked deleted when no replacement exists, or the photo would
      // be lost.
      expect(setup.records()).toMatchObject([{ id: photo.id, deleted: false, serverId: 300 }]);
      expect(full.state.status).toBe(LoadStatus.error);
      expect(captured.reports).toContainEqual(['PhotoSaveException', 'compressPhotoToString']);
    });

    it('does nothing with empty bytes', async () => {
      const photo = await storedPhoto({});
      await cubit.saveDrawnPhoto(new Uint8Array(), photo);
      expect(await setup.fileText(photo.filePath ?? '')).toBe('original');
      // The status stays at init, so empty bytes neither overwrite the file nor count as a save or
      // an error.
      expect(cubit.state.status).toBe(LoadStatus.init);
    });
  });

  it('writes a photo asked for during a wipe after the wipe, so that it stays', async () => {
    // The wipe is held at its first folder while the photo road runs.
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is already the real resolver when it is called
    // below.
    const held = new Promise<void>((resolve) => (release = resolve));
    class HeldDocuments extends MemoryDocumentsDirectory {
      override async listFiles(folder: string): Promise<string[]> {
        await held;
        return super.listFiles(folder);
      }
    }
    const documents = new HeldDocuments('/held/documents');
    const attachmentRepository = new AttachmentRepository(documents);
    const heldCubit = new FileCubit({ ...setup.dependencies, attachmentRepository });
    setup.gallery.answers.push(picture('a.jpg'));
    // Started but not awaited, so the wipe is under way and held when the photo road begins.
    const wipe = attachmentRepository.deleteStoredFiles();
    const road = heldCubit.addPhoto(new InspectionStepOwner({ id: 1, serverId: null }));
    // Gives the road time to write its file early if it did not wait for the wipe. Such a file
    // would then be deleted after the release, and the last check would fail.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    await Promise.all([wipe, road]);
    const [record] = setup.records();
    expect(await documents.readFile(record?.filePath ?? '')).not.toBeNull();
  });
});

/** Waits until the holder has published the given number of `successSaveAttachment` or pending photos. */
async function settled(cubit: FileCubit, count = 1): Promise<void> {
  for (let turn = 0; turn < 200; turn++) {
    const done =
      cubit.state.status === LoadStatus.successSaveAttachment || cubit.state.editedPhotos.length >= count;
    // With a count above one the success status alone is not enough, since it says nothing about
    // how many photos are saved. Two quick shots are done only when two pending photos are listed.
    if (done && (count === 1 || cubit.state.editedPhotos.length >= count)) return;
    // A timer, unlike a resolved promise, lets other queued tasks run between two checks.
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  // Gives up after 200 turns, so a stuck save fails with a clear message instead of the test's own
  // timeout.
  throw new Error('The photo road did not finish');
}

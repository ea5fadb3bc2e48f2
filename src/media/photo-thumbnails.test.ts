/*
 * Checks how a photo's thumbnail is made, kept, replaced and removed together with its file. The
 * in-memory codec writes what was done to an image as text, so an expected string such as
 * "thumbnail 300 of jpeg(...)" shows both the steps and their order. Each test starts from a new
 * setup and looks at the stored files as well as at the returned thumbnail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AttachmentModel } from '../model/entities/attachment-model';
import { RemarkOwner } from '../model/entities/attachment-owner';
import { MemoryImageCodec, memoryPicture } from '../platform/memory-image-codec';
import { thumbnailPathOf } from '../repository/photo-thumbnail';
import { atLocalTime, fileCubitSetup } from './test-file-cubit';

type Setup = Awaited<ReturnType<typeof fileCubitSetup>>;

const remark = new RemarkOwner({ id: 7, serverId: null });

describe('the thumbnails of photos', () => {
  let setup: Setup;
  // Reads a thumbnail the way the repository serves it, which also makes a missing one; null means
  // that there was no photo to read.
  const thumbnailText = async (path: string) =>
    (await setup.attachmentRepository.readPhotoThumbnail(path, setup.codec))?.text() ?? null;

  beforeEach(async () => {
    setup = await fileCubitSetup();
    atLocalTime(2024, 3, 2, 14, 3, 9);
  });

  it('saves a photo with the thumbnail of its compressed copy, and removes both with the photo', async () => {
    // The gallery's answer has to be queued before `addPhoto` asks for it.
    setup.gallery.answers.push(new File([memoryPicture(4000, 3000, 'a')], 'a.jpg'));
    await setup.cubit.addPhoto(remark);
    const [record] = setup.records();
    const path = record?.filePath ?? '';
    // Nested text is read from the inside out: the picture was compressed first, and the thumbnail
    // was made from the result.
    expect(await setup.fileText(thumbnailPathOf(path))).toBe('thumbnail 300 of jpeg(picture 4000x3000 a)');
    // The kept thumbnail is what tiles get, even where the photo itself no longer decodes.
    await setup.documents.writeFile(path, new Blob(['not a picture']));
    expect(await thumbnailText(path)).toBe('thumbnail 300 of jpeg(picture 4000x3000 a)');

    await setup.cubit.deleteAttachment(new AttachmentModel({ id: record?.id ?? null, filePath: path }));
    // An empty folder proves that the thumbnail went with the photo, not the photo alone.
    expect(await setup.files('remarksTemp')).toEqual([]);
  });

  it('makes the thumbnail of a photo that has none once, and keeps it beside the file', async () => {
    const path = `${setup.root}/Remark/3001.jpg`;
    // Written straight to the documents, past the cubit, so the photo starts without a thumbnail.
    await setup.documents.writeFile(path, memoryPicture(1920, 1440, 'downloaded'));
    expect(await thumbnailText(path)).toBe('thumbnail 300 of picture 1920x1440 downloaded');
    expect(await setup.files('Remark')).toEqual([path, thumbnailPathOf(path)]);
  });

  it.each([
    ['one the server never had, overwritten in place', null, 'picture 4000x3000 drawn'],
    ['an uploaded one, replaced by a new photo', 300, 'jpeg(picture 4000x3000 drawn)'],
  ])('gives a drawing saved over %s a thumbnail of the drawing', async (_, serverId, drawn) => {
    const path = `${setup.root}/remarksTemp/old.jpg`;
    await setup.documents.writeFile(path, memoryPicture(4000, 3000, 'original'));
    const stored = new AttachmentModel({ filePath: path, ownerType: 'Remark', serverId, deleted: false });
    await setup.attachmentRepository.createAttachment(stored);
    // The id is given on storing, so it is read back from the records and added to a copy of the
    // model.
    const photo = new AttachmentModel({ ...stored, id: setup.records()[0]?.id ?? null });
    // Makes the old thumbnail exist before the drawing is saved; otherwise a stale one could not
    // show up below.
    expect(await thumbnailText(path)).toBe('thumbnail 300 of picture 4000x3000 original');

    await setup.cubit.saveDrawnPhoto(new TextEncoder().encode('picture 4000x3000 drawn'), photo);
    // The drawing may live in a new file, so its path is asked for instead of reusing `path`.
    const shown = setup.cubit.currentPhoto(photo).filePath ?? '';
    expect(await thumbnailText(shown)).toBe(`thumbnail 300 of ${drawn}`);
  });

  it('leaves no thumbnail of a photo removed while its thumbnail was being made', async () => {
    // The promise's executor runs at once and puts the real function here; the empty one satisfies
    // the type checker until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back each thumbnail until `release` is called, which opens a gap for removing the
    // photo.
    class SlowCodec extends MemoryImageCodec {
      override async thumbnail(image: Blob, width: number): Promise<Blob> {
        await held;
        return super.thumbnail(image, width);
      }
    }
    const path = `${setup.root}/stepsTemp/1.jpg`;
    await setup.documents.writeFile(path, memoryPicture(1920, 1440));
    // Not awaited: the reading must still be under way when the file is deleted.
    const made = setup.attachmentRepository.readPhotoThumbnail(path, new SlowCodec());
    // Lets the started reading get as far as the held codec before the deletion.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await setup.attachmentRepository.deleteFileIfUnnamed(path);
    release();
    // The waiting caller still gets its thumbnail; what must not happen is that it is stored after
    // the photo is gone.
    expect(await (await made)?.text()).toBe('thumbnail 300 of picture 1920x1440');
    expect(await setup.files('stepsTemp')).toEqual([]);
  });

  it('fails for a photo that cannot be decoded, and keeps nothing for it', async () => {
    const path = `${setup.root}/stepsTemp/broken.jpg`;
    await setup.documents.writeFile(path, new Blob(['not a picture']));
    await expect(thumbnailText(path)).rejects.toThrow();
    // The broken file stays, with no thumbnail beside it.
    expect(await setup.files('stepsTemp')).toEqual([path]);
    // A file that does not exist gives null, unlike one that exists but cannot be decoded, which
    // throws.
    expect(await thumbnailText(`${setup.root}/stepsTemp/none.jpg`)).toBeNull();
  });
});

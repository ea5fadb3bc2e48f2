import { DateTime } from '../core/date-time';
import { requiredLocalId } from '../repository/update-answer';
import { AttachmentModel } from '../model/entities/attachment-model';
import { RemarkOwner, type AttachmentOwner } from '../model/entities/attachment-owner';
import { AttachType, LoadStatus } from '../model/enums/load-status';
import { NotifyType } from '../model/enums/notify-type';
import {
  ApiException,
  PhotoCompressException,
  PhotoSaveException,
  reported,
} from '../model/errors/app-exception';
import type { GalleryPicker } from '../platform/gallery-picker';
import type { CompressedImage, ImageCodec } from '../platform/image-codec';
import type { AttachmentRepository } from '../repository/attachment-repository';
import type { RemarkRepository } from '../repository/remark-repository';
import { THUMBNAIL_WIDTH, writePhotoFile } from '../repository/photo-thumbnail';
import type { StepRepository } from '../repository/step-repository';
import type { NotifyCubit } from '../shell/notify-cubit';
import { Cubit } from '../ui/cubit';
import { FileState } from './file-state';
import { extensionOf, fileNameOf, photoFileName } from './photo-file-name';

/**
 * An image file in hand: its path (in the temporary directory or the documents) and its bytes;
 * once compressed, with its thumbnail.
 */
export interface PickedFile {
  readonly path: string;
  readonly content: Blob;
  readonly thumbnail?: Blob;
}

/** Where picked, compressed and converted images are kept until they are copied. */
export const TEMPORARY_DIRECTORY = '/tmp';

const ACCEPTED_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'heic', 'heif'];
const HEIC = /\.(heic|heif)$/i;
const COMPRESSION = { quality: 0.25, minWidth: 1920, minHeight: 1080, thumbnailWidth: THUMBNAIL_WIDTH };
const COMPRESSION_ATTEMPTS = 5;
const DRAWING_JPEG_QUALITY = 1;

/** What a photo road is for: the owner, whether it becomes a record at once, and its collection. */
interface Road {
  readonly owner: AttachmentOwner;
  readonly saveToOwner: boolean;
  readonly collection: string | null;
}

export interface FileCubitDependencies {
  readonly attachmentRepository: AttachmentRepository;
  readonly stepRepository: StepRepository;
  readonly remarkRepository: RemarkRepository;
  readonly notifyCubit: NotifyCubit;
  readonly codec: ImageCodec;
  readonly gallery: GalleryPicker;
}

/** The one holder of photos: adding, compressing, storing, deleting, loading and drawn copies. */
export class FileCubit extends Cubit<FileState> {
  /** The image last picked or taken, replaced by its compressed copy. */
  pickedFile: PickedFile | null = null;
  /** The new photos of drawn uploaded photos, by the replaced photo's id. */
  private readonly replacements = new Map<number, AttachmentModel>();

  constructor(private readonly deps: FileCubitDependencies) {
    super(new FileState());
  }

  /** The photo road: from the gallery, or (type camera) the camera page, to a record or a pending photo. */
  async addPhoto(
    owner: AttachmentOwner,
    saveToOwner = true,
    type: AttachType = AttachType.images,
    collection: string | null = null,
  ): Promise<void> {
    this.emit(
      this.state.copyWith({ collection: () => collection, saveToOwner, owner, source: AttachType.empty }),
    );
    const road = { owner, saveToOwner, collection };
    try {
      if (type === AttachType.camera) {
        this.emit(this.state.copyWith({ source: AttachType.camera }));
        return;
      }
      if (type === AttachType.images) {
        const picked = await this.pickFromGallery();
        if (picked != null) await this.savePicked(road, picked);
        return;
      }
      await this.savePicked(road, this.pickedFile);
    } catch {
      this.emit(this.state.copyWith({ status: LoadStatus.error }));
    }
  }

  /** Saves the camera page's picture for the road that opened the camera. */
  onCameraPicture(picture: File): void {
    const picked = { path: `${TEMPORARY_DIRECTORY}/${picture.name}`, content: picture };
    this.pickedFile = picked;
    const { owner, saveToOwner, collection } = this.state;
    if (owner == null) return;
    this.emit(this.state.copyWith({ source: AttachType.empty }));
    void this.savePicked({ owner, saveToOwner, collection }, picked).catch(() =>
      this.emit(this.state.copyWith({ status: LoadStatus.error })),
    );
  }

  /** The picked image when its extension is one of the images'; a refused one is told to the user. */
  private async pickFromGallery(): Promise<PickedFile | null> {
    const file = await this.deps.gallery.pickImage();
    if (file == null) return null;
    const picked = { path: `${TEMPORARY_DIRECTORY}/${file.name}`, content: file };
    this.pickedFile = picked;
    const extension = extensionOf(picked.path);
    if (ACCEPTED_EXTENSIONS.includes(extension.toLowerCase())) return picked;
    this.deps.notifyCubit.showMessage(`Неверный формат файла (.${extension})`, NotifyType.info);
    this.emit(this.state.copyWith({ status: LoadStatus.error }));
    return null;
  }

  private async savePicked(road: Road, picked: PickedFile | null): Promise<void> {
    const toRemark = road.owner instanceof RemarkOwner || !road.saveToOwner;
    const path = await this.saveFileInSystem(toRemark ? 'remarksTemp' : 'stepsTemp', true, picked);
    if (path === '') return;
    if (!road.saveToOwner) {
      await this.addPendingPhoto(path);
      return;
    }
    await this.writeRecord(road.owner, path, road.collection);
    this.emit(this.state.copyWith({ status: LoadStatus.successSaveAttachment }));
  }

  /** Writes the record of a new photo; when it cannot be written, its copied file goes too. */
  private async writeRecord(owner: AttachmentOwner, path: string, collection: string | null): Promise<void> {
    this.emit(this.state.copyWith({ status: LoadStatus.loading }));
    const isRemark = owner instanceof RemarkOwner;
    const record = new AttachmentModel({
      filePath: path,
      ownerType: isRemark ? 'Remark' : 'InspectionStep',
      ownerId: owner.serverId,
      ownerIdLocal: owner.serverId == null ? owner.id : null,
      collection: isRemark ? (collection ?? '') : null,
      deleted: false,
      updatedAtMp: DateTime.now(),
    });
    try {
      await this.deps.attachmentRepository.createAttachment(record);
    } catch (error) {
      await this.deps.attachmentRepository.deleteFileIfUnnamed(path, (other) => this.isPending(other));
      throw error;
    }
  }

  /**
   * Copies the image (compressed unless told otherwise) into the folder of the documents and
   * gives its new path; empty when there is no image. A failed copy is reported and thrown.
   */
  async saveFileInSystem(folder: string, compress = true, picked = this.pickedFile): Promise<string> {
    if (picked == null) return '';
    let source = picked;
    if (compress) {
      const compressed = await this.compressPhotoToString(picked);
      if (compressed != null) {
        this.pickedFile = compressed;
        source = compressed;
      }
    }
    try {
      return await this.deps.attachmentRepository.inPhotoFolders(async (documents) => {
        const root = await documents.path();
        if (root == null) throw new Error('The platform has no documents directory');
        const time = DateTime.now();
        for (let counter = 0; ; counter++) {
          const path = `${root}/${folder}/${photoFileName(time, source.path, counter)}`;
          if ((await documents.readFile(path)) != null) continue;
          await writePhotoFile(documents, path, source.content, source.thumbnail ?? null);
          return path;
        }
      });
    } catch (error) {
      throw reported(ApiException, error, 'FileCubit.saveFileInSystem');
    }
  }

  /**
   * The image as a JPEG in the temporary directory under "compress_" and its own name (HEIC and
   * HEIF converted first, under "convert_"); null, reported, when that fails.
   */
  async compressPhotoToString(picked: PickedFile): Promise<PickedFile | null> {
    try {
      let source = picked.content;
      let target = `${TEMPORARY_DIRECTORY}/compress_${fileNameOf(picked.path)}`;
      if (HEIC.test(picked.path)) {
        source = await this.deps.codec.convertHeicToJpeg(source);
        const convertedName = fileNameOf(picked.path).replace(HEIC, '.jpg');
        target = `${TEMPORARY_DIRECTORY}/convert_${convertedName}`;
      }
      const { image, thumbnail } = await this.compressed(source);
      return { path: target, content: image, thumbnail };
    } catch (error) {
      reported(PhotoCompressException, error, 'compressPhotoToString');
      return null;
    }
  }

  private async compressed(image: Blob): Promise<CompressedImage> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.deps.codec.compressJpeg(image, COMPRESSION);
      } catch (error) {
        if (attempt === COMPRESSION_ATTEMPTS) throw error;
      }
    }
  }

  /** Decodes the source and gives it as a JPEG of quality 100, written at the target path. */
  async convertPngToJpg(targetPath: string, sourcePath: string): Promise<Blob> {
    return this.deps.attachmentRepository.inPhotoFolders(async (documents) => {
      const source = await documents.readFile(sourcePath);
      if (source == null) throw new Error(`No file at ${sourcePath}`);
      const jpeg = await this.deps.codec.encodeJpeg(source, DRAWING_JPEG_QUALITY);
      await documents.writeFile(targetPath, jpeg);
      return jpeg;
    });
  }

  /** Adds a photo of the remark form that is not stored yet. */
  async addPendingPhoto(path: string): Promise<void> {
    this.emit(this.state.copyWith({ status: LoadStatus.loading }));
    const pending = new AttachmentModel({ filePath: path, deleted: false });
    this.emit(
      this.state.copyWith({
        editedPhotos: [...this.state.editedPhotos, pending],
        status: LoadStatus.success,
      }),
    );
  }

  /** Marks every photo of the remark form with the photo's file as deleted. */
  async markPendingPhotoDeleted(photo: AttachmentModel): Promise<void> {
    this.emit(this.state.copyWith({ status: LoadStatus.loading }));
    const editedPhotos = this.state.editedPhotos.map((entry) =>
      entry.filePath === photo.filePath ? entry.copyWith({ deleted: true }) : entry,
    );
    this.emit(this.state.copyWith({ editedPhotos, status: LoadStatus.success }));
  }

  /**
   * Stores the remark form's photos with the saved remark: stored ones marked deleted are marked
   * so in the database, new ones become records, and the files of dropped new ones are removed.
   */
  async saveRemarkAttachments(remark: {
    readonly id: number | null;
    readonly serverId: number | null;
  }): Promise<void> {
    const { attachmentRepository } = this.deps;
    const edited = this.state.editedPhotos;
    try {
      for (const photo of edited)
        if (photo.id != null && photo.deleted === true)
          await attachmentRepository.markAttachmentDeleted(photo.id);
      const owner = new RemarkOwner({
        id: requiredLocalId(remark, 'FileCubit.saveRemarkAttachments'),
        serverId: remark.serverId,
      });
      for (const photo of edited)
        if (photo.id == null && photo.deleted !== true)
          await this.writeRecord(owner, photo.filePath ?? '', '');
      this.emit(this.state.copyWith({ editedPhotos: [], status: LoadStatus.successSaveAttachment }));
      await this.removeDroppedFiles(edited);
    } catch {
      this.emit(this.state.copyWith({ status: LoadStatus.error }));
    }
  }

  /** Leaves the remark form without saving: its photos that were never stored are removed. */
  async discardEditedPhotos(): Promise<void> {
    const edited = this.state.editedPhotos;
    this.emit(this.state.copyWith({ editedPhotos: [] }));
    try {
      await this.removeDroppedFiles(edited);
    } catch {
      this.emit(this.state.copyWith({ status: LoadStatus.error }));
    }
  }

  /** Removes the files of the photos without a record, unless a record or a pending photo names them. */
  private async removeDroppedFiles(photos: readonly AttachmentModel[]): Promise<void> {
    for (const photo of photos)
      if (photo.id == null)
        await this.deps.attachmentRepository.deleteFileIfUnnamed(photo.filePath ?? '', (path) =>
          this.isPending(path),
        );
  }

  private isPending(path: string): boolean {
    return this.state.editedPhotos.some(
      (photo) => photo.id == null && photo.deleted !== true && photo.filePath === path,
    );
  }

  /**
   * Deletes a stored photo: one the server has is marked deleted (the upload deletes it there);
   * one it never had goes with its file.
   */
  async deleteAttachment(photo: AttachmentModel): Promise<void> {
    this.emit(this.state.copyWith({ status: LoadStatus.loading }));
    try {
      const id = requiredLocalId(photo, 'FileCubit.deleteAttachment');
      if (photo.serverId == null)
        await this.deps.attachmentRepository.deleteAttachmentAndFile(id, photo.filePath ?? '');
      else await this.deps.attachmentRepository.markAttachmentDeleted(id);
      this.emit(this.state.copyWith({ status: LoadStatus.successSaveAttachment }));
    } catch {
      this.emit(this.state.copyWith({ status: LoadStatus.error }));
    }
  }

  /** The photos of an inspection's steps and remarks. */
  async loadInspectionFiles(inspectionIdLocal: number, inspectionServerId: number | null): Promise<void> {
    const { stepRepository, remarkRepository, attachmentRepository } = this.deps;
    this.emit(this.state.copyWith({ status: LoadStatus.loading }));
    try {
      const steps =
        inspectionServerId != null
          ? await stepRepository.getInspectionSteps(null, inspectionServerId)
          : await stepRepository.getInspectionSteps(inspectionIdLocal, null);
      const stepAttachments = await attachmentRepository.getStepAttachments(steps);
      const remarks = [
        ...(await remarkRepository.getRemarksByInspectionServerId(inspectionServerId)),
        ...(await remarkRepository.getRemarksByInspectionIdLocal(inspectionIdLocal)),
      ];
      const remarkAttachments = await attachmentRepository.getRemarkAttachments(remarks);
      this.emit(this.state.copyWith({ stepAttachments, remarkAttachments, status: LoadStatus.success }));
    } catch {
      this.emit(this.state.copyWith({ status: LoadStatus.error }));
    }
  }

  /** The stored photos of the remarks become the remark form's photos. */
  async loadAttachments(
    remarks: readonly { readonly id: number | null; readonly serverId: number | null }[],
  ): Promise<void> {
    this.emit(this.state.copyWith({ status: LoadStatus.loading }));
    try {
      const editedPhotos = await this.deps.attachmentRepository.getRemarkAttachments(remarks);
      this.emit(this.state.copyWith({ editedPhotos, status: LoadStatus.success }));
    } catch {
      this.emit(this.state.copyWith({ status: LoadStatus.error }));
    }
  }

  /**
   * Stores a drawing made on a photo. A photo the server never had is overwritten in place; an
   * uploaded one is replaced by a new photo of the drawing, and marked deleted only once the new
   * one is stored. A pending photo of the remark form has only its file overwritten.
   */
  async saveDrawnPhoto(bytes: Uint8Array | null, photo: AttachmentModel): Promise<void> {
    if (bytes == null || bytes.length === 0) return;
    const { attachmentRepository } = this.deps;
    try {
      const root = await attachmentRepository.inPhotoFolders((documents) => documents.path());
      if (root == null) throw new Error('The platform has no documents directory');
      const pngPath = `${root}/painter/temp_image.png`;
      const png = new Blob([new Uint8Array(bytes)], { type: 'image/png' });
      await attachmentRepository.inPhotoFolders((documents) => documents.writeFile(pngPath, png));
      let drawn: PickedFile = { path: pngPath, content: png };
      if (extensionOf(photo.filePath ?? '') !== 'png') {
        const jpegPath = `${root}/painter/temp_converted_image.jpg`;
        drawn = { path: jpegPath, content: await this.convertPngToJpg(jpegPath, pngPath) };
      }
      this.pickedFile = drawn;
      if (photo.serverId == null) await this.overwriteDrawn(photo, png);
      else await this.replaceDrawn(photo, drawn);
      this.emit(this.state.copyWith({ status: LoadStatus.successSaveAttachment }));
    } catch (error) {
      reported(PhotoSaveException, error, 'compressPhotoToString');
      this.emit(this.state.copyWith({ status: LoadStatus.error }));
    }
  }

  private async overwriteDrawn(photo: AttachmentModel, png: Blob): Promise<void> {
    const path = photo.filePath ?? '';
    if (path === '') throw new Error('The photo has no file');
    await this.deps.attachmentRepository.inPhotoFolders((documents) =>
      writePhotoFile(documents, path, png, null),
    );
    if (photo.id != null)
      await this.deps.attachmentRepository.updateAttachment(
        photo.copyWith({ updatedAtMp: () => DateTime.now() }),
      );
  }

  private async replaceDrawn(photo: AttachmentModel, drawn: PickedFile): Promise<void> {
    const { attachmentRepository } = this.deps;
    const id = requiredLocalId(photo, 'FileCubit.saveDrawnPhoto');
    const path = await this.saveFileInSystem('remarksTemp', false, drawn);
    const replacement = new AttachmentModel({
      ...photo,
      id: null,
      serverId: null,
      createdAt: null,
      filePath: path,
      uploadAtMp: null,
      updatedAtMp: DateTime.now(),
    });
    try {
      replacement.id = await attachmentRepository.replaceAttachment(id, replacement);
    } catch (error) {
      await attachmentRepository.deleteFileIfUnnamed(path);
      throw error;
    }
    this.replacements.set(id, replacement);
  }

  /** The photo that now stands for the given one: the latest drawn copy of it, or itself. */
  currentPhoto(photo: AttachmentModel): AttachmentModel {
    let current = photo;
    for (let next = this.replacementOf(current); next != null; next = this.replacementOf(current))
      current = next;
    return current;
  }

  private replacementOf(photo: AttachmentModel): AttachmentModel | undefined {
    return photo.id == null ? undefined : this.replacements.get(photo.id);
  }
}

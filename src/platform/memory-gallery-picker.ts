import type { GalleryPicker } from './gallery-picker';

/** A gallery for tests: each pick takes the next queued answer (a file, or null for a cancel). */
export class MemoryGalleryPicker implements GalleryPicker {
  readonly answers: (File | null)[] = [];
  picks = 0;

  pickImage(): Promise<File | null> {
    this.picks++;
    return Promise.resolve(this.answers.shift() ?? null);
  }
}

/** The gallery: the user picks one image, unreduced, or cancels (null). */
export interface GalleryPicker {
  pickImage(): Promise<File | null>;
}

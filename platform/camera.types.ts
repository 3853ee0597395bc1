/** The box a photo is cropped to: its proportions, and its size where the source is large enough. */
export interface CropFrame {
  width: number;
  height: number;
  /** Which camera a phone opens: the one facing the renter (a selfie) or the one behind (a document). */
  facing?: 'user' | 'environment';
}

/** One photo taken and cropped: a JPEG held in memory behind an object URL until it is released. */
export interface TakenPhoto {
  /** The photo's local address (a `blob:` URL in a page). */
  path: string;
  /** Its size in bytes. */
  size: number;
  /** Its content type, "image/jpeg". */
  type: string;
}

/** One picture picked for the renter's avatar: uncropped, shrunk, its bytes at hand for the upload. */
export interface PickedPhoto extends TakenPhoto {
  /** The chosen file's own name, as the device gave it (never used in a storage key). */
  fileName: string;
  /** The picture's bytes (the JPEG behind `path`). */
  data: Blob;
}

/** Where a picked picture comes from, and the widest it may be (px). */
export interface PickOptions {
  source: 'camera' | 'library';
  maxWidth: number;
}

/** Why no photo came back; `cancelled` when the renter closed the camera without one. */
export type CameraErrorCode = 'cancelled' | 'unreadable' | 'unavailable';

export interface CameraError {
  code: CameraErrorCode;
  message: string;
}

/** Widest photo the camera hands back (px). */
export const MAX_PHOTO_WIDTH = 800;

export interface Camera {
  /**
   * Opens the camera for one photo, crops it to the frame's proportions and shrinks it to at most
   * `MAX_PHOTO_WIDTH` wide. Rejects with a `CameraError`.
   */
  takePhoto(frame: CropFrame): Promise<TakenPhoto>;
  /** Opens the camera or the photo library for one picture, kept whole and shrunk to at most `maxWidth` wide. Rejects with a `CameraError`. */
  pickPhoto(options: PickOptions): Promise<PickedPhoto>;
  /** Frees a photo that is replaced or no longer shown; an address the camera did not make is left alone. */
  release(path: string | undefined | null): void;
  /** Frees every photo still held (at sign-out). */
  releaseAll(): void;
}

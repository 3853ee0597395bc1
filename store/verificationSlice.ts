import { SET_UPLOAD_ID } from './actionTypes';
import { makeSliceReducer } from './makeSliceReducer';

export type UploadImageType = 'front_id' | 'back_id' | 'selfie';

/** One identity photo chosen for upload: its storage key, local path and file name. */
export interface UploadEntry {
  key: string;
  path: string | undefined;
  fileName: string;
}

export interface VerificationState {
  uploadID: Record<UploadImageType, UploadEntry | Record<string, never>>;
}

export const initialVerificationState: VerificationState = {
  uploadID: { front_id: {}, back_id: {}, selfie: {} },
};

const isImageType = (value: unknown): value is UploadImageType =>
  value === 'front_id' || value === 'back_id' || value === 'selfie';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/heic': '.heic',
  'image/webp': '.webp',
};

/** A storage key's extension for a picture's content type; ".jpg" for a type not listed. */
export const extensionForType = (contentType: string): string => EXTENSIONS[contentType.toLowerCase()] ?? '.jpg';

/**
 * The upload entry for a picked file; the key is unguessable. Given the picture's content type, the key
 * ends with that type's extension and nothing of the file's name (which could carry "/" or ".." into the
 * storage path); without one it keeps the file's extension.
 */
export function uploadEntry(imagePath: string | undefined, contentType?: string): UploadEntry {
  const fileName = imagePath ? imagePath.slice(imagePath.lastIndexOf('/') + 1) : '';
  const dot = fileName.lastIndexOf('.');
  const extension = contentType !== undefined ? extensionForType(contentType) : dot === -1 ? fileName : fileName.slice(dot);
  const key = crypto.randomUUID().replace(/-/g, '') + extension;
  return { key, path: imagePath, fileName };
}

export const verificationReducer = makeSliceReducer<VerificationState>(initialVerificationState, {
  // `imageType`, `imagePath` and the photo's `contentType` stand beside `type`.
  [SET_UPLOAD_ID]: (state, act) => {
    if (!isImageType(act.imageType)) return state;
    const entry = uploadEntry(act.imagePath as string | undefined, typeof act.contentType === 'string' ? act.contentType : undefined);
    return { ...state, uploadID: { ...state.uploadID, [act.imageType]: entry } };
  },
});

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

/** The upload entry for a picked file; the key is unguessable and keeps the file's extension. */
export function uploadEntry(imagePath: string | undefined): UploadEntry {
  const fileName = imagePath ? imagePath.slice(imagePath.lastIndexOf('/') + 1) : '';
  const dot = fileName.lastIndexOf('.');
  const extension = dot === -1 ? fileName : fileName.slice(dot);
  const key = crypto.randomUUID().replace(/-/g, '') + extension;
  return { key, path: imagePath, fileName };
}

export const verificationReducer = makeSliceReducer<VerificationState>(initialVerificationState, {
  // `imageType` and `imagePath` stand beside `type`.
  [SET_UPLOAD_ID]: (state, act) => {
    if (!isImageType(act.imageType)) return state;
    const entry = uploadEntry(act.imagePath as string | undefined);
    return { ...state, uploadID: { ...state.uploadID, [act.imageType]: entry } };
  },
});

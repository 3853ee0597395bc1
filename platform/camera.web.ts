import {
  MAX_PHOTO_WIDTH,
  type Camera,
  type CameraError,
  type CameraErrorCode,
  type CropFrame,
  type PickedPhoto,
  type TakenPhoto,
} from './camera.types';

export type { Camera, CameraError, CameraErrorCode, CropFrame, PickedPhoto, PickOptions, TakenPhoto } from './camera.types';
export { MAX_PHOTO_WIDTH } from './camera.types';

/** The part of the source to keep (centred, the frame's proportions) and the size to draw it at. */
export interface CropPlan {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  width: number;
  height: number;
}

/**
 * Centres the frame's proportions on the source as large as they fit, and draws the result at the frame's
 * size, never wider than `MAX_PHOTO_WIDTH` nor wider than the kept part itself.
 */
export function cropPlan(sourceWidth: number, sourceHeight: number, frame: CropFrame): CropPlan {
  const ratio = frame.width > 0 && frame.height > 0 ? frame.width / frame.height : 1;
  let sw = sourceWidth;
  let sh = sourceWidth / ratio;
  if (sh > sourceHeight) {
    sh = sourceHeight;
    sw = sourceHeight * ratio;
  }
  const width = Math.max(1, Math.round(Math.min(frame.width > 0 ? frame.width : sw, MAX_PHOTO_WIDTH, sw)));
  return {
    sx: (sourceWidth - sw) / 2,
    sy: (sourceHeight - sh) / 2,
    sw,
    sh,
    width,
    height: Math.max(1, Math.round(width / ratio)),
  };
}

const JPEG = 'image/jpeg';
const JPEG_QUALITY = 0.85;

const failure = (code: CameraErrorCode, message: string): CameraError => ({ code, message });

/**
 * A browser has no camera screen of its own: a file input asks for a photo (a phone opens the camera
 * named by `capture`, or its photo library when there is none).
 */
function chooseFile(capture: 'user' | 'environment' | null): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(failure('cancelled', 'No photo was taken'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(failure('cancelled', 'The camera was closed'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function decode(file: Blob): Promise<ImageBitmap> {
  try {
    // Turned the way the camera held it.
    return await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    throw failure('unreadable', 'The photo could not be read');
  }
}

function encode(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(failure('unreadable', 'The photo could not be saved'))), JPEG, JPEG_QUALITY);
  });
}

/**
 * Crops and shrinks the chosen picture into a JPEG; a frame given as a function is drawn from the
 * picture's own size.
 */
export async function cropToJpeg(file: Blob, frame: CropFrame | ((width: number, height: number) => CropFrame)): Promise<Blob> {
  const source = await decode(file);
  try {
    const box = typeof frame === 'function' ? frame(source.width, source.height) : frame;
    const plan = cropPlan(source.width, source.height, box);
    const canvas = document.createElement('canvas');
    canvas.width = plan.width;
    canvas.height = plan.height;
    const context = canvas.getContext('2d');
    if (!context) throw failure('unavailable', 'This browser cannot crop photos');
    context.drawImage(source, plan.sx, plan.sy, plan.sw, plan.sh, 0, 0, plan.width, plan.height);
    return await encode(canvas);
  } finally {
    source.close();
  }
}

/** The whole picture at most `maxWidth` wide: a frame of its own proportions. */
export const wholePicture =
  (maxWidth: number) =>
  (width: number, height: number): CropFrame => {
    const kept = Math.max(1, Math.min(width, maxWidth));
    return { width: kept, height: (kept * height) / Math.max(1, width) };
  };

// The photos handed out and not yet released: in memory only, never written anywhere.
const held = new Set<string>();

function hold(photo: Blob): TakenPhoto {
  const path = URL.createObjectURL(photo);
  held.add(path);
  return { path, size: photo.size, type: photo.type || JPEG };
}

export const camera: Camera = {
  async takePhoto(frame) {
    const file = await chooseFile(frame.facing ?? 'environment');
    return hold(await cropToJpeg(file, frame));
  },
  async pickPhoto({ source, maxWidth }) {
    const file = await chooseFile(source === 'camera' ? 'user' : null);
    const photo = await cropToJpeg(file, wholePicture(maxWidth));
    const picked: PickedPhoto = { ...hold(photo), fileName: file.name, data: photo };
    return picked;
  },
  release(path) {
    if (!path || !held.delete(path)) return;
    URL.revokeObjectURL(path);
  },
  releaseAll() {
    for (const path of held) URL.revokeObjectURL(path);
    held.clear();
  },
};

/** The photos not yet released (for tests). */
export function heldPhotos(): readonly string[] {
  return [...held];
}

import { MAX_PHOTO_WIDTH, type Camera, type CameraError, type CameraErrorCode, type CropFrame, type TakenPhoto } from './camera.types';

export type { Camera, CameraError, CameraErrorCode, CropFrame, TakenPhoto } from './camera.types';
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

/** A browser has no camera screen of its own: a file input asks for a photo (a phone opens its camera). */
function chooseFile(frame: CropFrame): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', frame.facing ?? 'environment');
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

/** Crops and shrinks the chosen picture into a JPEG. */
export async function cropToJpeg(file: Blob, frame: CropFrame): Promise<Blob> {
  const source = await decode(file);
  try {
    const plan = cropPlan(source.width, source.height, frame);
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

// The photos handed out and not yet released: in memory only, never written anywhere.
const held = new Set<string>();

export const camera: Camera = {
  async takePhoto(frame) {
    const file = await chooseFile(frame);
    const photo = await cropToJpeg(file, frame);
    const path = URL.createObjectURL(photo);
    held.add(path);
    const taken: TakenPhoto = { path, size: photo.size, type: photo.type || JPEG };
    return taken;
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

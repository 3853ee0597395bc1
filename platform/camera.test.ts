/*
 * Checks the crop arithmetic by itself, then the browser camera from file input to object URL.
 * Decoding, drawing, encoding and object URLs are replaced by fakes, so a photo's numbers follow
 * from a fixed source size and the requested frame. The fakes log what was drawn and revoked,
 * while the camera keeps its own set of held photos between calls, which is emptied after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { camera, cropPlan, heldPhotos, MAX_PHOTO_WIDTH } from './camera.web';

describe('cropPlan', () => {
  // In the first row the ratio is 480 / 300 = 1.6. The full width would need a height of 2500,
  // more than the 2000 there is, so the height is kept, the width becomes 3200 and 400 is cut from
  // each side. In the fourth row the width is capped at 800, which gives a height of 800 / 1.6 =
  // 500.
  it.each([
    // A landscape photo for an ID box: the full height, the sides cut evenly.
    { source: [4000, 2000], frame: [480, 300], kept: { sx: 400, sy: 0, sw: 3200, sh: 2000 }, out: [480, 300] },
    // A portrait photo for the same box: the full width, top and bottom cut.
    { source: [1200, 1600], frame: [480, 300], kept: { sx: 0, sy: 425, sw: 1200, sh: 750 }, out: [480, 300] },
    // A square selfie from a portrait photo.
    { source: [900, 1200], frame: [480, 480], kept: { sx: 0, sy: 150, sw: 900, sh: 900 }, out: [480, 480] },
    // A frame wider than the cap is shrunk to it, proportions kept.
    { source: [4000, 3000], frame: [1600, 1000], kept: { sx: 0, sy: 250, sw: 4000, sh: 2500 }, out: [MAX_PHOTO_WIDTH, 500] },
    // A photo smaller than the frame is not blown up.
    { source: [320, 200], frame: [480, 300], kept: { sx: 0, sy: 0, sw: 320, sh: 200 }, out: [320, 200] },
  ])('$source.0×$source.1 into $frame.0×$frame.1', ({ source, frame, kept, out }) => {
    const plan = cropPlan(source[0], source[1], { width: frame[0], height: frame[1] });
    expect(plan).toEqual({ ...kept, width: out[0], height: out[1] });
  });
});

describe('camera (browser)', () => {
  const drawn: unknown[][] = [];
  const revoked: string[] = [];
  // Not reset between tests, so the address "blob:test/1" belongs to the first photo made in the
  // whole run.
  let made = 0;

  beforeEach(() => {
    drawn.length = 0;
    revoked.length = 0;
    // Any file decodes to 2000×1000, whatever its bytes; the drawing numbers expected below rest
    // on this.
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 2000, height: 1000, close: vi.fn() })));
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ drawImage: (...args: unknown[]) => drawn.push(args) }) as unknown as CanvasRenderingContext2D,
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type) {
      // One byte per pixel of canvas width, so a photo's size in bytes shows how wide it was
      // drawn.
      done(new Blob([new Uint8Array(this.width)], { type }));
    });
    URL.createObjectURL = vi.fn(() => `blob:test/${++made}`);
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  });

  afterEach(() => {
    // The held set belongs to the camera module and would otherwise carry photos into the next
    // test.
    camera.releaseAll();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Starts a photo and answers the file input the camera opens, as a renter's phone would. */
  function takeWith(answer: File | 'cancel', frame = { width: 480, height: 300 }) {
    const pending = camera.takePhoto(frame);
    // The input is already in the page, since takePhoto runs up to its first await before it
    // returns.
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    if (answer === 'cancel') input.dispatchEvent(new Event('cancel'));
    else {
      // A script cannot pick files for an input, so an own property hides the built-in one that
      // the change listener reads.
      Object.defineProperty(input, 'files', { value: [answer] });
      input.dispatchEvent(new Event('change'));
    }
    return pending;
  }

  it('crops the chosen picture to the frame and hands back a JPEG behind an object URL with its size', async () => {
    const photo = await takeWith(new File(['raw'], 'IMG_0001.HEIC', { type: 'image/heic' }));
    expect(photo).toEqual({ path: 'blob:test/1', size: 480, type: 'image/jpeg' });
    expect(drawn).toHaveLength(1);
    // The first argument, the bitmap, is left out. At ratio 1.6 the full height of 1000 keeps a
    // width of 1600, with 200 cut on each side.
    expect(drawn[0].slice(1)).toEqual([200, 0, 1600, 1000, 0, 0, 480, 300]);
    expect(document.querySelector('input[type=file]')).toBeNull();
    expect(heldPhotos()).toEqual(['blob:test/1']);
  });

  it('a closed camera rejects as cancelled and keeps nothing', async () => {
    // The rejection is a plain object with a code and a message, not an Error, so it is matched by
    // its fields.
    await expect(takeWith('cancel')).rejects.toMatchObject({ code: 'cancelled' });
    expect(heldPhotos()).toEqual([]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a picture that cannot be read rejects as unreadable', async () => {
    // Replaces the working decoder for this test; the camera turns any decoding failure into its
    // own code.
    vi.stubGlobal('createImageBitmap', vi.fn(async () => Promise.reject(new Error('bad image'))));
    await expect(takeWith(new File(['x'], 'notes.txt'))).rejects.toMatchObject({ code: 'unreadable' });
  });

  it.each([
    ['library', null],
    ['camera', 'user'],
  ] as const)('picks a whole picture from the %s, shrunk to the width asked for, with its name and bytes', async (source, capture) => {
    const pending = camera.pickPhoto({ source, maxWidth: 480 });
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    // For the library the attribute is left off altogether, which reads back as null.
    expect(input.getAttribute('capture')).toBe(capture);
    Object.defineProperty(input, 'files', { value: [new File(['raw'], '../me.png', { type: 'image/png' })] });
    input.dispatchEvent(new Event('change'));
    const photo = await pending;
    // The frame takes the picture's own proportions, 480 wide and 480 × 1000 / 2000 = 240 high, so
    // nothing is cut off.
    expect(drawn[0].slice(1)).toEqual([0, 0, 2000, 1000, 0, 0, 480, 240]);
    expect(photo).toMatchObject({ size: 480, type: 'image/jpeg', fileName: '../me.png' });
    expect(photo.data.size).toBe(480);
    expect(heldPhotos()).toEqual([photo.path]);
  });

  it('a released photo and, at sign-out, every held photo give their memory back; others are left alone', async () => {
    const first = await takeWith(new File(['a'], 'a.jpg', { type: 'image/jpeg' }));
    const second = await takeWith(new File(['b'], 'b.jpg', { type: 'image/jpeg' }));
    camera.release(first.path);
    // An address missing from the held set returns before anything is revoked.
    camera.release('blob:someone-else');
    expect(revoked).toEqual([first.path]);
    camera.releaseAll();
    // The first photo appears once only, because releasing it had already taken it out of the set.
    expect(revoked).toEqual([first.path, second.path]);
    expect(heldPhotos()).toEqual([]);
  });
});

/*
 * Runs the Capacitor image picker against mocked camera and filesystem plugins. The tests check
 * which plugin rejections turn into an empty answer and which are passed on, and that gallery
 * files are copied to paths the files adapter hands out. The mocks have to be registered before
 * the picker module loads, so that module comes in through a dynamic import after them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CapacitorFilesAdapter } from '@/platform/files.capacitor';
import { PROFILE_PHOTO_LIMITS } from '@/platform/image_picker';

/**
 * vi.mock calls are hoisted to the top of the file, so the objects their factories use are created
 * through vi.hoisted, which runs just as early.
 */
const camera = vi.hoisted(() => ({ getPhoto: vi.fn(), pickImages: vi.fn() }));
const filesystem = vi.hoisted(() => ({ copy: vi.fn() }));

vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS', Prompt: 'PROMPT' },
  CameraResultType: { Uri: 'uri' },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: filesystem }));

const { CapacitorImagePicker } = await import('@/platform/image_picker.capacitor');

let imports = 0;
/**
 * The running number makes each copy's target predictable: the first request for a.jpg gives
 * /data/cache/picked/1/a.jpg.
 */
const files = {
  newImportPath: vi.fn(async (name: string) => `/data/cache/picked/${(imports += 1)}/${name}`),
  writeBytes: vi.fn(async () => undefined),
} as unknown as CapacitorFilesAdapter;

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps newImportPath's implementation. The counter
  // needs its own reset, because the expected paths start at 1.
  vi.clearAllMocks();
  imports = 0;
});

describe('CapacitorImagePicker', () => {
  // The plugin's wording decides: a message with "cancel" or "no image picked" in any letter case
  // resolves to undefined, and the others are rethrown unchanged.
  it.each([
    { message: 'User cancelled photos app', outcome: 'nothing' },
    { message: 'No image picked', outcome: 'nothing' },
    { message: 'User denied access to camera', outcome: 'failure' },
    { message: 'Unable to access camera', outcome: 'failure' },
  ])('a camera answer "$message" gives $outcome', async ({ message, outcome }) => {
    camera.getPhoto.mockRejectedValue(new Error(message));
    const picker = new CapacitorImagePicker(files);
    if (outcome === 'nothing') await expect(picker.takePhoto()).resolves.toBeUndefined();
    else await expect(picker.takePhoto()).rejects.toThrow(message);
  });

  it('gives an empty list for a cancelled gallery pick', async () => {
    camera.pickImages.mockRejectedValue(new Error('User cancelled photos app'));
    expect(await new CapacitorImagePicker(files).pickFromGallery()).toEqual([]);
  });

  it('copies every gallery photo into the app, never handing out the gallery files', async () => {
    camera.pickImages.mockResolvedValue({
      photos: [
        { path: 'file:///storage/DCIM/a.jpg', webPath: 'x', format: 'jpeg' },
        { path: 'file:///storage/DCIM/b.png', webPath: 'y', format: 'png' },
      ],
    });
    const paths = await new CapacitorImagePicker(files).pickFromGallery();
    expect(paths).toEqual(['/data/cache/picked/1/a.jpg', '/data/cache/picked/2/b.png']);
    expect(filesystem.copy.mock.calls).toEqual([
      [{ from: 'file:///storage/DCIM/a.jpg', to: 'file:///data/cache/picked/1/a.jpg' }],
      [{ from: 'file:///storage/DCIM/b.png', to: 'file:///data/cache/picked/2/b.png' }],
    ]);
  });

  it('asks the plugin for the profile photo limits from the chosen source', async () => {
    camera.getPhoto.mockResolvedValue({ path: 'file:///cache/p.jpg', webPath: 'w', format: 'jpeg' });
    await new CapacitorImagePicker(files).pickOne('gallery', PROFILE_PHOTO_LIMITS);
    expect(camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'PHOTOS', width: 1024, height: 1024, quality: 85 }),
    );
  });
});

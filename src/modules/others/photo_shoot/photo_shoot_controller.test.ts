/*
 * Drives the capture controller through the framework's own routing, with a fake encoder, a fixed
 * clock and an in-memory directory. `setup` has to run before `open`, since it installs the routes
 * that `open` pushes. Two plain pages lie beneath the capture page, so one pop too many shows up
 * in the current route. No editor is mounted: the finish cases put an edit into `editorKey` by
 * hand, fire the done event and read the outcome from the promise of the push.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HUD } from '@/common/utils/hud';
import { installFramework, Nav, type RouteDef } from '@/framework';
import type { CameraService } from '@/platform/camera';
import { memoryTemporaryDirectory } from '@/platform/filesystem';
import type { CropEdit, PhotoEncoder } from './photo_encoder';
import { PhotoShootController, type PhotoShootDeps, type PhotoShootResult } from './photo_shoot_controller';

/**
 * Seven bytes are enough, as the fakes never decode them; the size falls into the lowest band,
 * hence the quality of 70 expected below.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const EDIT: CropEdit = {
  source: new Blob([JPEG]),
  area: { x: 0, y: 0, width: 158, height: 100 },
  rotation: 0,
};

function setup(deps: Partial<PhotoShootDeps> = {}, query = 'type=0') {
  const directory = memoryTemporaryDirectory();
  const encoder: PhotoEncoder = {
    crop: vi.fn(async () => new Blob([JPEG], { type: 'image/jpeg' })),
    compress: vi.fn(async (blob: Blob) => blob),
  };
  const routes: RouteDef[] = [
    { name: '/main', screen: 'Main', load: async () => ({ page: () => null }) },
    { name: '/auth/identity', screen: 'Step', load: async () => ({ page: () => null }) },
    {
      name: '/others/photo_shoot',
      screen: 'PhotoShoot',
      load: async () => ({
        page: () => null,
        binding: {
          dependencies: (scope) =>
            scope.lazyPut(
              PhotoShootController,
              () =>
                new PhotoShootController(scope.route.params, scope, {
                  encoder,
                  directory: () => directory,
                  // The fraction shows that the file name takes whole milliseconds: .9 is cut off,
                  // not rounded up, and the name ends in 123.
                  now: () => 1_700_000_000_123.9,
                  // Keeps the crop dialog from being loaded; `deps` is spread after these
                  // defaults, so a case can replace any of them.
                  openEditor: () => undefined,
                  ...deps,
                }),
            ),
        },
      }),
    },
  ];
  const { navigator } = installFramework(routes);
  return { navigator, directory, encoder, query };
}

async function open(query = 'type=0') {
  void Nav.push('/main');
  void Nav.push('/auth/identity');
  const result = Nav.push<PhotoShootResult>(`/others/photo_shoot?${query}`);
  // The route loads asynchronously, and its binding has to be in place before the controller can
  // be found.
  await vi.waitFor(() => expect(Nav.currentRoute).toBe('/others/photo_shoot'));
  // The promise travels inside an object: returned bare from an async function, it would be
  // awaited, and `open` would not finish until the page closed.
  return { controller: Nav.find(PhotoShootController), result };
}

let tip: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the capture page', () => {
  it('takes its kind from the query', async () => {
    setup();
    const { controller } = await open('type=4');
    expect(controller.state).toMatchObject({ title: '营业执照', cropAspectRatio: 1.35, hasToggle: true });
  });

  it('writes the JPEG as result_image_<ms>.png and closes with its path and name', async () => {
    const { directory, encoder } = setup();
    const { controller, result } = await open();
    controller.editorKey.current = () => EDIT;
    const close = vi.fn();
    controller.onEditorDoneEvent(close);
    expect(close).toHaveBeenCalledTimes(1);
    // Already true when the event returns, because the finish runs synchronously up to its first
    // await. That is what shuts out a second tap.
    expect(controller.state.finishing).toBe(true);
    const handed = await result;
    expect(handed).toEqual({
      name: 'result_image_1700000000123.png',
      path: 'memory:/cache/result_image_1700000000123.png',
    });
    expect(encoder.crop).toHaveBeenCalledWith(EDIT);
    expect(encoder.compress).toHaveBeenCalledWith(expect.any(Blob), 70);
    // The directory hands back base64, so it is decoded before comparing; the content stays JPEG
    // although the name ends in .png.
    expect(Buffer.from(await directory.readFile(handed?.path ?? ''), 'base64')).toEqual(Buffer.from(JPEG));
    expect(Nav.currentRoute).toBe('/auth/identity');
  });

  // Three failures with one ending: a null crop skips the compression, an empty blob is refused by
  // its size, and a rejection is caught and treated as null.
  it.each([
    ['the crop gives nothing', { crop: async () => null, compress: async (b: Blob) => b }],
    [
      'the compression gives no bytes',
      { crop: async () => new Blob([JPEG]), compress: async () => new Blob([]) },
    ],
    ['the crop throws', { crop: () => Promise.reject(new Error('decode')), compress: async (b: Blob) => b }],
  ])('when %s: the tip, and the page closes without a result', async (_, encoder) => {
    setup({ encoder });
    const { controller, result } = await open();
    controller.editorKey.current = () => EDIT;
    controller.onEditorDoneEvent(() => undefined);
    expect(await result).toBeUndefined();
    expect(tip).toHaveBeenCalledWith('图片裁剪失败，请重试!');
    expect(Nav.currentRoute).toBe('/auth/identity');
  });

  it('a second finish while one runs does nothing, so the step beneath stays', async () => {
    // The crop hangs until `release` is called, which keeps the first finish open while further
    // input arrives.
    let release: (b: Blob) => void = () => undefined;
    const slow = { crop: () => new Promise<Blob>((r) => (release = r)), compress: async (b: Blob) => b };
    const { navigator } = setup({ encoder: slow });
    const { controller, result } = await open();
    controller.editorKey.current = () => EDIT;
    controller.onEditorDoneEvent(() => undefined);
    const second = vi.fn();
    controller.onEditorDoneEvent(second);
    controller.onCaptureEvent({ path: 'x', name: 'x', blob: new Blob([JPEG]) });
    expect(second).not.toHaveBeenCalled();
    release(new Blob([JPEG]));
    await result;
    // Waits for pending navigation, so that a second pop would be seen here as "/main".
    await navigator.settled();
    expect(Nav.currentRoute).toBe('/auth/identity');
  });

  it('a finish that ends after the page was left pops nothing', async () => {
    let release: (b: Blob) => void = () => undefined;
    const slow = { crop: () => new Promise<Blob>((r) => (release = r)), compress: async (b: Blob) => b };
    const { navigator } = setup({ encoder: slow });
    const { controller } = await open();
    controller.editorKey.current = () => EDIT;
    controller.onEditorDoneEvent(() => undefined);
    // Leaves the page while the crop still hangs. When the finish ends, the controller finds its
    // page gone and returns before `Nav.back`, which would otherwise remove the identity step.
    Nav.back();
    await navigator.settled();
    release(new Blob([JPEG]));
    // Yields to the event loop so that the finish can go on after the crop before the route is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    await navigator.settled();
    expect(Nav.currentRoute).toBe('/auth/identity');
  });

  // An empty list is stored as null as well, so the view has a single value to test for "no
  // camera".
  it.each([
    ['an empty list', async () => []],
    ['a failed request', () => Promise.reject(new Error('denied'))],
  ])('%s of cameras keeps the failure panel', async (_, availableCameras) => {
    setup({ camera: { availableCameras } as unknown as CameraService });
    const { controller } = await open();
    // Called directly to have a promise to wait for; `onReady` starts the same method without
    // waiting.
    await controller._loadCameras();
    expect(controller.state.cameras).toBeNull();
  });
});

import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import {
  type CameraDescription,
  CameraDevice,
  type CameraService,
  type CapturedPicture,
} from '@/platform/camera';
import { blobToBase64 } from '@/platform/camera_files';
import { type TemporaryDirectory, temporaryDirectory } from '@/platform/filesystem';
import { type CropEdit, canvasPhotoEncoder, type PhotoEncoder } from './photo_encoder';
import { imageSizeText, photoKindSetup, qualityBand } from './photo_kinds';

/** What the capture page hands back: the written file's full path and its name. */
export interface PhotoShootResult {
  path: string;
  name: string;
}

/** The capture page's state. */
export class PhotoShootState {
  /** The kind's title, above the crop frame. */
  title = '';
  /** The kind's instruction, under the title. */
  hint = '';
  /** Width : height of the crop frame. */
  cropAspectRatio = 1;
  /** Whether the camera view offers the lens toggle. */
  hasToggle = false;
  /** The device's cameras; null until known (or when they could not be listed). */
  cameras: CameraDescription[] | null = null;
  /** A finish is running: the page takes no more input. */
  finishing = false;

  constructor() {
    makeObservable(this, {
      title: observable,
      hint: observable,
      cropAspectRatio: observable,
      hasToggle: observable,
      cameras: observable.ref,
      finishing: observable,
    });
  }
}

/** What the page needs from outside; the platform's by default. */
export interface PhotoShootDeps {
  camera: CameraService;
  encoder: PhotoEncoder;
  directory: () => TemporaryDirectory;
  now: () => number;
  /** Opens the crop editor for a picture; the page's dialog by default. */
  openEditor: (controller: PhotoShootController, picture: CapturedPicture) => void;
}

/** Loaded with the page's chunk only: the crop editor library stays out of every other screen. */
function openCropEditor(controller: PhotoShootController, picture: CapturedPicture): void {
  void import('./photo_crop_editor').then(({ PhotoCropEditor }) => {
    if (controller.closed) return;
    void Nav.showOverlay({
      name: 'photo_crop_editor',
      exitMs: 0,
      render: ({ visible }) => createElement(PhotoCropEditor, { controller, picture, visible }),
    });
  });
}

const DEFAULT_DEPS: PhotoShootDeps = {
  camera: CameraDevice,
  encoder: canvasPhotoEncoder,
  directory: temporaryDirectory,
  now: () => Date.now(),
  openEditor: openCropEditor,
};

/** The one capture page: camera or album, crop to the kind's frame, JPEG into the temporary directory. */
export class PhotoShootController extends Controller {
  readonly state = new PhotoShootState();
  /** Reaches the open editor's data (picture, frame, turn); set by the editor while it is open. */
  readonly editorKey: { current: (() => CropEdit) | null } = { current: null };
  private readonly deps: PhotoShootDeps;

  constructor(
    private readonly query: Readonly<Record<string, string>>,
    /** The route entry's scope: a late finish pops this page only, never the one beneath. */
    private readonly scope: Scope | null = null,
    deps: Partial<PhotoShootDeps> = {},
  ) {
    super();
    this.deps = { ...DEFAULT_DEPS, ...deps };
    makeObservable<PhotoShootController, 'setFinishing'>(this, { setFinishing: action });
  }

  override onInit(): void {
    const setup = photoKindSetup(this.query.type, this.query.hasToggle);
    runInAction(() => Object.assign(this.state, setup));
  }

  override onReady(): void {
    void this._loadCameras();
  }

  async _loadCameras(): Promise<void> {
    let cameras: CameraDescription[] | null;
    try {
      cameras = await this.deps.camera.availableCameras();
    } catch (error) {
      Log.debug(`获取相机列表失败：${String(error)}`);
      cameras = null;
    }
    if (this.closed) return;
    runInAction(() => {
      this.state.cameras = cameras && cameras.length > 0 ? cameras : null;
    });
  }

  /** A shot or an album picture: both open the crop editor. */
  onCaptureEvent(picture: CapturedPicture): void {
    if (this.state.finishing || this.closed) return;
    this.deps.openEditor(this, picture);
  }

  /**
   * "完成" in the editor: the editor's data are taken first, then the editor closes, and the finish
   * runs on without being waited for.
   */
  onEditorDoneEvent(closeEditor: () => void): void {
    if (this.state.finishing) return;
    const edit = this.editorKey.current?.() ?? null;
    closeEditor();
    void this.onBackLastPageWithImagePath(edit);
  }

  /** Crop, compress, write "result_image_<ms>.png" (JPEG bytes) and close with where it is. */
  async onBackLastPageWithImagePath(edit: CropEdit | null): Promise<void> {
    if (this.state.finishing) return;
    this.setFinishing(true);
    const cropped = edit ? await this._cropImageDataWithNativeLibrary(edit) : null;
    const compressed = cropped ? await this._compressImageList(cropped) : null;
    let result: PhotoShootResult | null = null;
    if (compressed && compressed.size > 0) {
      const name = `result_image_${Math.trunc(this.deps.now())}.png`;
      try {
        const path = await this.deps.directory().writeFile(name, await blobToBase64(compressed));
        result = { path, name };
      } catch (error) {
        Log.debug(`图片写入失败：${String(error)}`);
      }
    }
    if (!result) HUD.showTip('图片裁剪失败，请重试!');
    this.popOwnPage(result ?? undefined);
  }

  async _cropImageDataWithNativeLibrary(edit: CropEdit): Promise<Blob | null> {
    const started = this.deps.now();
    let bytes: Blob | null;
    try {
      bytes = await this.deps.encoder.crop(edit);
    } catch {
      bytes = null;
    }
    Log.debug(`裁剪用时：${Math.round(this.deps.now() - started)}ms`);
    return bytes;
  }

  async _compressImageList(bytes: Blob): Promise<Blob | null> {
    let out: Blob | null;
    try {
      out = await this.deps.encoder.compress(bytes, this.imageQuality(bytes.size));
    } catch {
      out = null;
    }
    if (out) Log.debug(`压缩后的图片的大小：${this.imageSize(out.size)}`);
    return out;
  }

  /** The JPEG quality for a cropped picture of `count` bytes. */
  imageQuality(count: number): number {
    Log.debug(`压缩前图片的大小：${this.imageSize(count)}`);
    const band = qualityBand(count);
    Log.debug(band.line);
    return band.quality;
  }

  /** A byte count as the debug log shows it. */
  imageSize(count: number): string {
    return imageSizeText(count);
  }

  private setFinishing(on: boolean): void {
    this.state.finishing = on;
  }

  // The page may have been left (or covered) while the finish ran: only this page is ever popped.
  private popOwnPage(result: PhotoShootResult | undefined): void {
    if (this.closed) return;
    const top = Nav.top;
    if (this.scope !== null && top?.scope !== this.scope) return;
    Nav.back(result);
  }
}

/** Creates the capture page's controller with the route's query. */
export class PhotoShootBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(PhotoShootController, () => new PhotoShootController(scope.route.params, scope));
  }
}

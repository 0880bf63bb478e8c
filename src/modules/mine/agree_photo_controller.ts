import { action, makeObservable, observable, runInAction } from 'mobx';
import { SuccessResult } from '@/common/https/http_result';
import { HUD } from '@/common/utils/hud';
import { reencodeAsJpeg } from '@/common/utils/jpeg_encode';
import { Log } from '@/common/utils/logger';
import { type Binding, Controller, type Scope } from '@/framework';
import { type GallerySaver, platformGallerySaver } from '@/platform/gallery_saver';
import { appRequest, type PostRequest } from './mine_request';

/** The screen's update id. */
export const AGREE_PHOTO = 'agree_photo';

/** The agreement pictures of an answer: its text items in order (others skipped); absent data is none. */
export function readAgreePhotos(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data.filter((item): item is string => typeof item === 'string');
}

/** One picture's save: saved, refused, or broken off by an error. */
export type SaveOutcome = 'saved' | 'refused' | 'error';

/** The tip after saving: success only when every picture was saved. */
export function saveTip(outcomes: readonly SaveOutcome[]): string {
  return outcomes.length > 0 && outcomes.every((o) => o === 'saved') ? '图片保存成功' : '图片保存失败';
}

/** The screen's state. */
export class AgreePhotoState {
  /** The agreement pictures as Base64 texts, in the answer's order. */
  agreePhotoList: string[] = [];

  constructor() {
    makeObservable(this, { agreePhotoList: observable.ref });
  }
}

/** Shows the agreement pictures and saves them to the gallery. */
export class AgreePhotoController extends Controller {
  readonly state = new AgreePhotoState();
  private saving = false;

  constructor(
    private readonly request: PostRequest = appRequest,
    private readonly saver: GallerySaver = platformGallerySaver(),
    private readonly toJpeg: (base64: string) => Promise<string> = (b) => reencodeAsJpeg(b, 0.8),
  ) {
    super();
    makeObservable(this, { onRequestAgreePhotoEvent: action });
  }

  async onRequestAgreePhotoEvent(): Promise<void> {
    const outcome = await this.request('/merchant/info/queryMerchantDownloadAgreement', {
      hudText: '请稍后...',
      userInteractions: false,
    });
    if (!(outcome instanceof SuccessResult)) {
      HUD.showTip(outcome.message);
      return;
    }
    runInAction(() => {
      this.state.agreePhotoList = readAgreePhotos(outcome.data);
    });
    this.update([AGREE_PHOTO]);
  }

  /** Saves every picture in turn as a JPEG of quality 80, one save at a time. */
  async onSaveAgreePhotoEvent(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    HUD.showLoading('图片保存中...', { userInteractions: false });
    const outcomes: SaveOutcome[] = [];
    const stamp = Date.now();
    try {
      for (const [i, picture] of this.state.agreePhotoList.entries()) {
        try {
          const jpeg = await this.toJpeg(picture);
          outcomes.push(
            (await this.saver.saveJpeg(jpeg, `agreement_${stamp}_${i + 1}`)) ? 'saved' : 'refused',
          );
        } catch (error) {
          // A broken save ends the run: the pictures after it are not tried.
          Log.debug(`协议图片保存出错: ${String(error)}`);
          outcomes.push('error');
          break;
        }
      }
    } finally {
      HUD.dismissLoading();
      this.saving = false;
    }
    HUD.showTip(saveTip(outcomes));
  }
}

/** Creates the screen's controller. */
export class AgreePhotoBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(AgreePhotoController, () => new AgreePhotoController());
  }
}

/*
 * Runs the re-activation of an account: it loads the audit status, takes a photo, submits it and
 * leads on to face recognition. The audit status steers everything: the look table turns it into
 * texts, colours and a photo lock, and the submit event picks its action from the same number. An
 * upload yields a picture id, which the submission sends; an accepted submission then schedules a
 * reload, so the new status comes back through the same loading path. State changes are followed
 * by an update of the ids that the page's parts listen to.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { isJsonMap, readText } from '@/common/entities/json_reader';
import { SuccessResult } from '@/common/https/http_result';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { LoadStatus } from '@/common/utils/load_status';
import { Log } from '@/common/utils/logger';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import { PhotoSlots, type PhotoUploadDeps, uploadPhotoSlot } from '@/modules/others/photo_shoot';
import { requestDevicePermission } from '@/platform/device_permissions';
import { Platform } from '@/platform/platform';
import { type FaceAuthDeps, openFaceAuth } from './face_auth';
import { appRequest, type PostRequest } from './mine_request';
import { appPhotoDeps, SUPPLY_UPLOAD } from './supply_upload';

/** The page's update ids. */
export const CLIENT_INFO = 'client_info';
export const IDCARD_HOLD_IMAGE = 'idcard_hold_image';

/** The wait between a submitted application and the status reload. */
export const ACTIVATE_RELOAD_DELAY_MS = 500;

/** What one activation status shows. */
export interface ActivateLook {
  /**
   * Null for a status outside the table, in which case no label is drawn.
   */
  label: string | null;
  labelColor: string;
  icon: string;
  labelBackground: string;
  tint: string;
  /** The line under the label: the server's message, a fixed text, or none. */
  line: 'auditMsg' | string | null;
  headingPrefix: '请' | '已';
  /**
   * Also enforced by the controller: a locked status refuses a new capture.
   */
  photoLocked: boolean;
  button: string;
  /** The label sits in a badge (2, 3, 4) rather than a two-line box (0, 1). */
  badge: boolean;
}

const NORMAL = { icon: 'active_normal_icon.png', labelBackground: 'active_normal_bg.png' };
const FAILURE = { icon: 'active_failure_icon.png', labelBackground: 'active_failure_bg.png' };

/** The table of activation statuses (-1 has no look: the empty view replaces the content). */
export function activateLook(status: number): ActivateLook {
  switch (status) {
    case 0:
      return {
        label: '90天及以上未进行交易，需要重新申请激活',
        labelColor: '#4D4D4D',
        ...NORMAL,
        tint: '#E9F4FF',
        line: null,
        headingPrefix: '请',
        photoLocked: false,
        button: '提交',
        badge: false,
      };
    case 1:
      return {
        label: '审核中，请耐心等待...',
        labelColor: '#FF8C00',
        icon: 'active_auditing_icon.png',
        labelBackground: 'active_auditing_bg.png',
        tint: '#FFF6EB',
        line: null,
        headingPrefix: '已',
        photoLocked: true,
        button: '刷新',
        badge: false,
      };
    case 2:
    // Both failures share one look and differ in the label alone; the reason comes from the
    // server's message.
    case 4:
      return {
        label: status === 2 ? '提交失败' : '审核失败',
        labelColor: '#E81A1A',
        ...FAILURE,
        tint: '#FFEBEB',
        line: 'auditMsg',
        headingPrefix: '请',
        photoLocked: false,
        button: '提交',
        badge: true,
      };
    case 3:
      return {
        label: '审核通过',
        labelColor: '#429F7A',
        icon: 'active_success_icon.png',
        labelBackground: 'active_success_bg.png',
        tint: '#EBFFF7',
        line: '请按“下一步”进行人脸识别，识别通过后即可激活',
        headingPrefix: '已',
        photoLocked: true,
        button: '下一步',
        badge: true,
      };
    // Reached by -1 and by unknown numbers such as 7, so callers always get a complete look and
    // need no null check.
    default:
      return {
        label: null,
        labelColor: '#4D4D4D',
        ...NORMAL,
        tint: '#FFFFFF',
        line: null,
        headingPrefix: '请',
        photoLocked: false,
        button: '提交',
        badge: false,
      };
  }
}

/** The page's state. */
export class ClientActivateState {
  /** What the empty view shows while no status has arrived. */
  loadStatus: number = LoadStatus.loading;
  /** The activation audit status; -1 until an answer has arrived. */
  auditStatus = -1;
  /** The server's audit message. */
  auditMsg = '';
  /** The picture id of the photo uploaded on this page. */
  idcardHoldPicId = '';
  /** The photo shown as Base64: the one just uploaded, or the server's copy. */
  idcardHoldImage = '';

  constructor() {
    makeObservable(this, {
      loadStatus: observable,
      auditStatus: observable,
      auditMsg: observable,
      idcardHoldPicId: observable,
      idcardHoldImage: observable,
    });
  }
}

/** What the page needs from outside; the app's own by default. */
export interface ClientActivateDeps {
  request: PostRequest;
  /**
   * May be left out; it is then passed to the upload as undefined.
   */
  photo?: PhotoUploadDeps;
  face: FaceAuthDeps;
}

function appDeps(): ClientActivateDeps {
  return {
    request: appRequest,
    photo: appPhotoDeps(),
    face: { isAndroid: Platform.isAndroid, requestPermission: requestDevicePermission, push: Nav.push },
  };
}

/** Re-activation of a dormant account: the audit status, the hand-held identity card photo, the face step. */
export class ClientActivateController extends Controller {
  readonly state = new ClientActivateState();
  /**
   * Cancels the reload waiting after a submission; null when none is waiting.
   */
  private cancelReload: (() => void) | null = null;

  constructor(
    readonly service: GlobalService,
    private readonly deps: ClientActivateDeps = appDeps(),
  ) {
    super();
    makeObservable(this, { onReady: action });
  }

  override onReady(): void {
    void this.onRequestClientInfoEvent();
  }

  /**
   * `isReloading` puts the empty view back to loading before the request, while `isShowLoading`
   * asks the request for its overlay. The first load uses neither.
   */
  async onRequestClientInfoEvent({
    isReloading = false,
    isShowLoading = false,
  }: {
    isReloading?: boolean;
    isShowLoading?: boolean;
  } = {}): Promise<void> {
    const s = this.state;
    if (isReloading) {
      runInAction(() => {
        s.loadStatus = LoadStatus.loading;
      });
      this.update([CLIENT_INFO]);
    }
    const outcome = await this.deps.request('/merchant/info/getActiveAuditStatus', {
      isLoading: isShowLoading,
    });
    // The page may have been closed during the request; a late answer must then neither tip nor
    // change the state.
    if (this.closed) return;
    if (!(outcome instanceof SuccessResult)) {
      HUD.showTip(outcome.message);
      // The audit status is left as it was. If the first load fails it is still -1 and the empty
      // view offers a reload; if a later refresh fails, the content already shown stays.
      runInAction(() => {
        s.loadStatus = LoadStatus.failed;
      });
      this.update([CLIENT_INFO]);
      return;
    }
    const data = outcome.data === null ? {} : outcome.data;
    // A missing or blank status counts as 0, so null data reads as status 0. Data that is no map
    // gives an empty text and is refused below.
    const statusText = isJsonMap(data) ? readText(data, 'auditStatus').trim() || '0' : '';
    // Whole numbers with an optional sign pass, so ' 2 ' is trimmed and becomes 2, while 'x' or
    // '2.5' is refused. Without this check `Number('x')` would put NaN into the state.
    if (!isJsonMap(data) || !/^[+-]?\d+$/.test(statusText)) {
      // An unreadable status offers the reload instead of loading for ever.
      Log.debug('激活状态无法读取');
      runInAction(() => {
        s.loadStatus = LoadStatus.failed;
      });
      this.update([CLIENT_INFO]);
      return;
    }
    // The four fields change in one action, so observers do not see a new status beside an old
    // message or photo.
    runInAction(() => {
      s.auditStatus = Number(statusText);
      s.auditMsg = readText(data, 'auditMsg');
      // Status 0 starts a fresh application, so a picture sent by the server is not shown. The
      // status must be assigned first, as this line reads it.
      s.idcardHoldImage = s.auditStatus !== 0 ? readText(data, 'picUrl') : '';
      s.loadStatus = LoadStatus.answered;
    });
    this.update([CLIENT_INFO, IDCARD_HOLD_IMAGE]);
  }

  async onShootIdcardHoldPhotoEvent(): Promise<void> {
    if (activateLook(this.state.auditStatus).photoLocked) return;
    const outcome = await uploadPhotoSlot(PhotoSlots.idcardHold, SUPPLY_UPLOAD, this.deps.photo);
    // Any other outcome leaves the earlier photo and id untouched.
    if (outcome.kind !== 'uploaded' && outcome.kind !== 'empty') return;
    runInAction(() => {
      if (outcome.kind === 'uploaded') {
        this.state.idcardHoldPicId = outcome.picId;
        this.state.idcardHoldImage = outcome.imageBase64;
      } else {
        // An upload that returned no id clears the old one but keeps the photo, so a submission
        // asks for a new picture instead of sending the earlier id.
        this.state.idcardHoldPicId = '';
      }
    });
    if (outcome.kind === 'uploaded') this.update([IDCARD_HOLD_IMAGE]);
  }

  async onSubmitInfoEvent(): Promise<void> {
    const s = this.state;
    switch (s.auditStatus) {
      case -1:
      case 1:
        // Not awaited: the event finishes at once, and the overlay stands for the running request.
        // At -1 this is a first load tried again, at 1 a look at whether the audit has moved on.
        void this.onRequestClientInfoEvent({ isShowLoading: true });
        return;
      case 0:
      case 2:
      case 4:
        await this._submit();
        return;
      case 3:
        await openFaceAuth(
          this.deps.face,
          this.service.appConfig,
          this.service.userInfo,
          '商户激活',
          'isFace',
        );
        return;
      // An unknown status still shows a button, but pressing it does nothing.
      default:
        return;
    }
  }

  private async _submit(): Promise<void> {
    const s = this.state;
    // The id is the deciding part: the server's copy fills the image without giving an id, so a
    // photo uploaded on this page is required.
    if (s.idcardHoldPicId === '' || s.idcardHoldImage === '') {
      HUD.showTip('请上传手持身份证照片');
      return;
    }
    const outcome = await this.deps.request('/merchant/info/merchantActive', {
      params: { merchantId: this.service.userInfo.merchantId, picId: s.idcardHoldPicId },
      hudText: '请稍后...',
      userInteractions: false,
    });
    // The server's message is shown for success and failure alike, even if the page was closed
    // meanwhile.
    HUD.showTip(outcome.message);
    if (!(outcome instanceof SuccessResult) || this.closed) return;
    // A second accepted submission replaces the waiting reload. With submissions accepted at 0 and
    // 300 ms, the reload planned for 500 is dropped and a single one runs at 800.
    this.cancelReload?.();
    this.cancelReload = this.later(ACTIVATE_RELOAD_DELAY_MS, () => {
      // Cleared as the timer fires, so a later submission does not cancel a reload that has
      // already run.
      this.cancelReload = null;
      void this.onRequestClientInfoEvent({ isShowLoading: true });
    });
  }
}

/** Creates the page's controller. */
export class ClientActivateBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(ClientActivateController, () => new ClientActivateController(Nav.find(GlobalService)));
  }
}

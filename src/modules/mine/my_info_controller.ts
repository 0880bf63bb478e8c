import { action, makeObservable, observable, runInAction } from 'mobx';
import { readText } from '@/common/entities/json_reader';
import { UserInfoResponseEntity } from '@/common/entities/user_info';
import { SuccessResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { docDateText } from '@/common/utils/doc_date';
import { HUD } from '@/common/utils/hud';
import { LoadStatus } from '@/common/utils/load_status';
import { Log } from '@/common/utils/logger';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import type { HandSignatureResult } from '@/modules/others/hand_signature';
import { type PhotoUploadDeps, uploadSignature } from '@/modules/others/photo_shoot';
import { copyText } from '@/platform/clipboard';
import { requestDevicePermission } from '@/platform/device_permissions';
import { Platform } from '@/platform/platform';
import { type FaceAuthDeps, openFaceAuth } from './face_auth';
import { appRequest, type PostRequest } from './mine_request';
import { appPhotoDeps, SUPPLY_UPLOAD } from './supply_upload';

/** The page's update id. */
export const MY_INFO = 'my_info';

/** How long after the first load the signature sheet opens by itself. */
export const AUTO_SIGN_DELAY_MS = 3000;

/** The app bar's signature button by the stored `signUploadStatus`: 0 adds one, 3 redoes it. */
export function signButtonTitle(signUploadStatus: number): string | null {
  if (signUploadStatus === 0) return '补充签名';
  if (signUploadStatus === 3) return '重新签名';
  return null;
}

/** The licence rows are hidden for personal merchants (0) and transfer merchants (3). */
export function showsBusinessBlock(merchantType: number): boolean {
  return merchantType !== 0 && merchantType !== 3;
}

/** What the transfer status asks for: a tip, the transfer form (or its face step first), or nothing. */
export function transferStep(auditStatus: number): 'reviewing' | 'passed' | 'start' | 'none' {
  if (auditStatus === 1) return 'reviewing';
  if (auditStatus === 3) return 'passed';
  if (auditStatus === 0 || auditStatus === 2 || auditStatus === 4) return 'start';
  return 'none';
}

/** The page's state. */
export class MyInfoState {
  /** "1" asks for the signature sheet after the first successful load. */
  needSign = '0';
  /** What the empty view shows while no merchant is on screen. */
  loadStatus: number = LoadStatus.loading;
  /** The page's own copy of the merchant, replaced by each successful load. */
  userInfo = new UserInfoResponseEntity();
  /** The licence start for display. */
  businessStartText = '';
  /** The licence end for display ("长期" for 2099-12-31). */
  businessEndText = '';

  constructor() {
    makeObservable(this, {
      needSign: observable,
      loadStatus: observable,
      userInfo: observable.ref,
      businessStartText: observable,
      businessEndText: observable,
    });
  }
}

/** What the page needs from outside; the app's own by default. */
export interface MyInfoDeps {
  request: PostRequest;
  photo?: PhotoUploadDeps;
  face: FaceAuthDeps;
  copy: (text: string) => Promise<void>;
  openSignatureSheet: (onSigned: (result: HandSignatureResult) => unknown) => Promise<void>;
}

function appDeps(): MyInfoDeps {
  return {
    request: appRequest,
    photo: appPhotoDeps(),
    face: { isAndroid: Platform.isAndroid, requestPermission: requestDevicePermission, push: Nav.push },
    copy: copyText,
    openSignatureSheet: (onSigned) => HUD.showBottomHandSignatureSheet(onSigned),
  };
}

/** The merchant's registered data, and the entry to its signature, agreement, photos and transfer. */
export class MyInfoController extends Controller {
  readonly state = new MyInfoState();

  constructor(
    readonly service: GlobalService,
    private readonly params: Readonly<Record<string, string>> = {},
    private readonly deps: MyInfoDeps = appDeps(),
  ) {
    super();
    makeObservable(this, { onInit: action });
  }

  override onInit(): void {
    this.state.needSign = this.params.needSign ?? '0';
  }

  async onRequestMyInfoEvent({ isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    const s = this.state;
    if (isReloading) {
      runInAction(() => {
        s.loadStatus = LoadStatus.loading;
      });
      this.update([MY_INFO]);
    }
    const outcome = await this.deps.request('/app/user/getUserInfo', { isLoading: false });
    if (this.closed) return;
    if (!(outcome instanceof SuccessResult)) {
      HUD.showTip(outcome.message);
      runInAction(() => {
        s.loadStatus = LoadStatus.failed;
      });
      this.update([MY_INFO]);
      return;
    }
    const parsed = UserInfoResponseEntity.fromJson(outcome.data ?? {});
    if (!parsed.ok) {
      // An unreadable merchant offers the reload instead of loading for ever.
      Log.debug(`商户信息无法读取: ${parsed.error.message}`);
      runInAction(() => {
        s.loadStatus = LoadStatus.failed;
      });
      this.update([MY_INFO]);
      return;
    }
    const user = parsed.value;
    // The session lives in the stored record: an answer without a token must not end it.
    if (user.token === null) user.token = this.service.userInfo.token;
    runInAction(() => {
      s.userInfo = user;
      s.businessStartText = docDateText(user.businessStartDate) ?? s.businessStartText;
      s.businessEndText = docDateText(user.businessEndDate, { isEnd: true }) ?? s.businessEndText;
      s.loadStatus = LoadStatus.answered;
    });
    this.service.userInfo = user;
    this.update([MY_INFO]);
    if (s.needSign === '1') {
      runInAction(() => {
        s.needSign = '0';
      });
      // Tied to the page: the sheet must not open over the next screen once this one has closed.
      this.later(AUTO_SIGN_DELAY_MS, () => void this.onHandSignatureEvent());
    }
  }

  /** The stored merchant's signature button title, or null for none. */
  get signTitle(): string | null {
    return signButtonTitle(this.service.userInfo.signUploadStatus);
  }

  async onHandSignatureEvent(): Promise<void> {
    if (this.signTitle === null) return;
    await this.deps.openSignatureSheet((result) => this._onSigned(result));
  }

  private async _onSigned(result: HandSignatureResult): Promise<void> {
    const picId = await uploadSignature(
      result,
      { ...SUPPLY_UPLOAD, hudText: '签名上传中...', keepOverlay: true },
      this.deps.photo,
    );
    try {
      if (picId === null) return;
      const outcome = await this.deps.request('/merchant/info/uploadSignPic', {
        params: { merchantId: this.service.userInfo.merchantId, signPicId: picId },
        isLoading: false,
      });
      HUD.showTip(outcome.message);
      if (outcome instanceof SuccessResult && !this.closed)
        void this.onRequestMyInfoEvent({ isReloading: true });
    } finally {
      HUD.dismissLoading();
    }
  }

  onCheckOutProtocolEvent(): void {
    Log.debug('查看协议');
    const url = this.service.appConfig.mercPrivacyUrl;
    if (url !== '') {
      const address = `${url}?mercId=${encodeURIComponent(this.service.userInfo.merchantId)}`;
      void Nav.push(AppRoutes.OTHERS_WEBVIEW_LOAD, { arguments: address });
    } else {
      void Nav.push(AppRoutes.MINE_AGREE_PHOTO);
    }
  }

  async onClientActivateEvent(): Promise<void> {
    Log.debug('商户转正');
    const outcome = await this.deps.request('/merchant/info/getTransferAuditStatus', {
      hudText: '请稍后...',
      userInteractions: false,
    });
    if (!(outcome instanceof SuccessResult)) {
      HUD.showTip(outcome.message);
      return;
    }
    const data =
      outcome.data !== null && typeof outcome.data === 'object'
        ? (outcome.data as Record<string, unknown>)
        : {};
    const statusText = readText(data, 'auditStatus').trim() || '0';
    // A status that is no integer starts nothing.
    const status = /^[+-]?\d+$/.test(statusText) ? Number(statusText) : Number.NaN;
    const message = readText(data, 'auditMsg');
    switch (transferStep(status)) {
      case 'reviewing':
        HUD.showTip('您的转正资料正在审核中，请耐心等待...');
        return;
      case 'passed':
        HUD.showTip('您的转正资料已审核成功');
        return;
      case 'start': {
        const user = this.service.userInfo;
        if (user.faceAuthStatus !== 0) {
          void Nav.push(AppRoutes.MINE_ADD_INFO);
        } else {
          await openFaceAuth(this.deps.face, this.service.appConfig, user, '商户转正', 'isAddInfo');
        }
        HUD.showTip(message);
        return;
      }
      default:
        return;
    }
  }

  onPhotoAddedEvent(): void {
    Log.debug('补充照片');
    void Nav.push(AppRoutes.MINE_PHOTO_ADDED);
  }

  async onCopyMerchantCodeEvent(): Promise<void> {
    try {
      await this.deps.copy(this.state.userInfo.merchantCode);
      HUD.showTip('会员注册号已复制');
    } catch (error) {
      Log.debug(`复制失败: ${String(error)}`);
      HUD.showTip('复制失败，请重试');
    }
  }
}

/** Creates the page's controller with the route's query. */
export class MyInfoBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(MyInfoController, () => new MyInfoController(Nav.find(GlobalService), scope.route.params));
  }
}

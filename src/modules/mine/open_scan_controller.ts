import { action, makeObservable, observable, runInAction } from 'mobx';
import { OpenStateInfoResponseEntity } from '@/common/entities/open_state_info';
import { SuccessResult } from '@/common/https/http_result';
import { HUD } from '@/common/utils/hud';
import { LoadStatus } from '@/common/utils/load_status';
import { Log } from '@/common/utils/logger';
import { type Binding, Controller, type Scope } from '@/framework';
import { appRequest, type PostRequest } from './mine_request';

/** The screen's update id. */
export const OPEN_SCAN = 'open_scan';

/** One scan-payment channel as the screen shows it. */
export class OpenScanInfoEntity {
  constructor(
    /** A network address (beginning "http") or the name of a public vector asset. */
    readonly icon: string,
    readonly title: string,
    /** 0 can be opened, 1 open and dimmed, any other value open. */
    readonly status: number,
    readonly remarks: string,
    /** 2 opens WeChat, 3 opens Alipay; other codes open nothing. */
    readonly type: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      icon: this.icon,
      title: this.title,
      status: this.status,
      remarks: this.remarks,
      type: this.type,
    };
  }
}

/** The two channels shown, Alipay then WeChat. */
export function scanChannels(e: OpenStateInfoResponseEntity): OpenScanInfoEntity[] {
  return [
    new OpenScanInfoEntity(
      e.alipayOpenIcon,
      e.alipayOpenTitle,
      e.alipay,
      e.alipayOpenRemarks,
      e.alipayOpenType,
    ),
    new OpenScanInfoEntity(
      e.weixinOpenIcon,
      e.weixinOpenTitle,
      e.wechat,
      e.weixinOpenRemarks,
      e.weixinOpenType,
    ),
  ];
}

/** The opening request's two flags: only the codes 2 and 3 open anything. */
export function openScanParams(channel: OpenScanInfoEntity): { isUpWx: string; isUpAlipay: string } {
  return { isUpWx: channel.type === 2 ? '1' : '0', isUpAlipay: channel.type === 3 ? '1' : '0' };
}

/** The screen's state. */
export class OpenScanState {
  /** The channels shown; empty until the first answer. */
  scanList: OpenScanInfoEntity[] = [];
  /** What the empty view shows while no channel is listed: 1 loading, 2 failed. */
  loadStatus: number = LoadStatus.loading;

  constructor() {
    makeObservable(this, { scanList: observable.ref, loadStatus: observable });
  }
}

/** Lists the scan-payment channels and opens one on request. */
export class OpenScanController extends Controller {
  readonly state = new OpenScanState();

  constructor(private readonly request: PostRequest = appRequest) {
    super();
    makeObservable(this, { onRequestOpenScanStateEvent: action });
  }

  async onRequestOpenScanStateEvent({ isReLoading = false }: { isReLoading?: boolean } = {}): Promise<void> {
    if (isReLoading) {
      this.state.loadStatus = LoadStatus.loading;
      this.update([OPEN_SCAN]);
    }
    const outcome = await this.request('/merchant/info/queryUpMerchantStatus', { isLoading: false });
    runInAction(() => {
      if (!(outcome instanceof SuccessResult)) {
        HUD.showTip(outcome.message);
        this.state.loadStatus = LoadStatus.failed;
        return;
      }
      const parsed = OpenStateInfoResponseEntity.fromJson(outcome.data);
      if (!parsed.ok) {
        // An unreadable answer offers the reload rather than loading for ever.
        Log.debug(`扫码开通状态无法读取: ${parsed.error.message}`);
        this.state.loadStatus = LoadStatus.failed;
        return;
      }
      this.state.scanList = scanChannels(parsed.value);
    });
    this.update([OPEN_SCAN]);
  }

  /** Asks before opening the channel at `index`. */
  onRequestOpenScanEvent(index: number): void {
    const channel = this.state.scanList[index];
    if (channel?.status !== 0) return;
    HUD.showAlert(`是否开通${channel.title}支付?`, () => void this._onRequestOpenScanEvent(channel), {
      submitTitle: '开通',
      cancelTitle: '取消',
      onCancel: () => undefined,
    });
  }

  async _onRequestOpenScanEvent(channel: OpenScanInfoEntity): Promise<void> {
    const outcome = await this.request('/merchant/info/merchantUpWxAlipay', {
      params: openScanParams(channel),
      hudText: '请稍后...',
    });
    HUD.showTip(outcome.message);
    if (outcome instanceof SuccessResult && !this.closed) await this.onRequestOpenScanStateEvent();
  }
}

/** Creates the screen's controller. */
export class OpenScanBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(OpenScanController, () => new OpenScanController());
  }
}

import { makeObservable, observable, runInAction } from 'mobx';
import { DebitcardInfoResponseEntity, readIntLenient } from '@/common/entities/card_info';
import { isJsonMap, readText } from '@/common/entities/json_reader';
import { HttpManager } from '@/common/https/http_manager';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { RefreshController } from '@/common/widgets/refresh_widget';
import { type Binding, Controller, Nav, type Scope } from '@/framework';

/** A change under review: "审核中" and no change form. */
export function isUnderReview(auditStatus: number): boolean {
  return auditStatus === 0 || auditStatus === 1;
}

/** A refused change: the review block with its reason. */
export function isRefused(auditStatus: number): boolean {
  return auditStatus === 2 || auditStatus === 4;
}

/** The settlement card page's state. */
export class DebitcardInfoState {
  personalInfo = new DebitcardInfoResponseEntity();
  companyInfo = new DebitcardInfoResponseEntity();
  /** The last change's review: 0, 1 under review; 2, 4 refused; -1 nothing reported. */
  updateAuditStatus = -1;
  /** Why the last change was refused. */
  updateRemarks = '';

  constructor() {
    makeObservable(this, {
      personalInfo: observable.ref,
      companyInfo: observable.ref,
      updateAuditStatus: observable,
      updateRemarks: observable,
    });
  }
}

/** The answer's parts; a part that is missing (or unreadable) counts as empty. */
function readAnswer(data: unknown) {
  const map = isJsonMap(data) ? data : {};
  const account = (value: unknown) => {
    const parsed = DebitcardInfoResponseEntity.fromJson(isJsonMap(value) ? value : {});
    if (parsed.ok) return parsed.value;
    Log.debug(`结算卡信息无法读取: ${parsed.error.message}`);
    return new DebitcardInfoResponseEntity();
  };
  const update = isJsonMap(map.updateInfo) ? map.updateInfo : {};
  return {
    personal: account(map.personal),
    company: account(map.company),
    auditStatus: readIntLenient(update, 'auditStatus', -1),
    remarks: readText(update, 'remarks'),
  };
}

/** The merchant's settlement card as the server holds it, and the way to change it. */
export class DebitcardInfoController extends Controller {
  readonly state = new DebitcardInfoState();
  /** The pull-down of the page. */
  readonly refresher = new RefreshController();

  constructor(
    readonly service: GlobalService,
    private readonly request: typeof HttpManager.request = (path, options) =>
      HttpManager.request(path, options),
  ) {
    super();
  }

  override onClose(): void {
    this.refresher.dispose();
  }

  /** A company merchant's card is the company account, everyone else's the personal one. */
  get isCompany(): boolean {
    return this.service.userInfo.merchantType === 1;
  }

  /** The card shown, by the stored merchant type at this moment. */
  get shownCard(): DebitcardInfoResponseEntity {
    return this.isCompany ? this.state.companyInfo : this.state.personalInfo;
  }

  /** Whether either account has a card number. */
  get hasCard(): boolean {
    return this.state.personalInfo.bankAccountNo !== '' || this.state.companyInfo.bankAccountNo !== '';
  }

  /** The first load (with the overlay) and the pull-down. */
  onRefreshData({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    return this._onRequestDebitcardInfoEvent(isShowLoading);
  }

  async _onRequestDebitcardInfoEvent(isShowLoading: boolean): Promise<void> {
    await this.request('/merchant/info/getSettleAccountInfo', {
      isLoading: isShowLoading,
      onSuccess: (result) => {
        const answer = readAnswer(result.data);
        runInAction(() => {
          this.state.personalInfo = answer.personal;
          this.state.companyInfo = answer.company;
          this.state.updateAuditStatus = answer.auditStatus;
          this.state.updateRemarks = answer.remarks;
        });
        this.update(['debitcard_info']);
        this.refresher.refreshCompleted({ resetFooterState: true });
      },
      onFailure: (failure) => {
        HUD.showTip(failure.message);
        this.update(['debitcard_info']);
        this.refresher.refreshFailed();
      },
    });
  }

  /** "修改": the change form with the shown card; while a change is under review, a tip instead. */
  gotoAddOrUpdateDebitCardEvent(): Promise<unknown> {
    if (isUnderReview(this.state.updateAuditStatus)) {
      HUD.showTip('您提交的结算卡信息正在审核中，请耐心等待...');
      return Promise.resolve();
    }
    // Not awaited for a result, and nothing reloads on return; the promise only ends the tap.
    return Nav.push(`${AppRoutes.DEBIT_CARD_UPDATE}?title=修改结算卡`, { arguments: this.shownCard });
  }

  /** "交易费率". */
  gotoMyRateInfoPage(): Promise<unknown> {
    return Nav.push(AppRoutes.MINE_MY_RATE);
  }
}

/** Creates the settlement card page's controller. */
export class DebitcardInfoBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(DebitcardInfoController, () => new DebitcardInfoController(Nav.find(GlobalService)));
  }
}

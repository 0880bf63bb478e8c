import { AuthInfoRequestEntity, type PictureInfoResponseEntity } from '@/common/entities/auth_info';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { docDateText } from '@/common/utils/doc_date';
import { Log } from '@/common/utils/logger';
import { type Binding, Controller, Nav, type Scope } from '@/framework';

type SlotKey =
  | 'idcardFront'
  | 'idcardBack'
  | 'idcardHold'
  | 'creditCard'
  | 'bankCard'
  | 'licensePhoto'
  | 'businessPhoto'
  | 'storePhoto'
  | 'taxregistPhoto'
  | 'organCodePhoto'
  | 'signAgreePhoto'
  | 'othersPhoto';

/** The registered pictures' kinds and the record's slots they fill; other kinds (the cashier's "20") stay out. */
export const PICTURE_SLOTS: Readonly<Record<string, SlotKey>> = {
  '0': 'idcardFront',
  '1': 'idcardBack',
  '3': 'idcardHold',
  '5': 'creditCard',
  '2': 'bankCard',
  '4': 'licensePhoto',
  '7': 'businessPhoto',
  '8': 'storePhoto',
  '9': 'taxregistPhoto',
  '10': 'organCodePhoto',
  '13': 'signAgreePhoto',
  '14': 'othersPhoto',
};

/** Fills the record's slots from this merchant's pictures, in list order (a later one of a kind wins). */
export function fillPictureSlots(
  record: AuthInfoRequestEntity,
  pictures: readonly PictureInfoResponseEntity[],
  merchantId: string,
): void {
  for (const pic of pictures) {
    if (pic.merchantId !== merchantId) continue;
    const slot = Object.hasOwn(PICTURE_SLOTS, pic.type) ? PICTURE_SLOTS[pic.type] : undefined;
    if (!slot) continue;
    record[`${slot}Key`] = pic.id;
    record[`${slot}Image`] = pic.imageBase64;
  }
}

/** The header of the review state: title, its colour, the line below and whether to offer a resubmission. */
export function reviewHeader(
  merchantStatus: number,
  remarks: string,
): { title: string; color: string | null; line: string; canResubmit: boolean } {
  switch (merchantStatus) {
    case 0:
      return { title: '未认证', color: '#646464', line: '您尚未实名认证，请前往认证', canResubmit: false };
    case 1:
      return {
        title: '审核中',
        color: '#8F5B0E',
        line: '您提交的资料正在审核中，请耐心等待...',
        canResubmit: false,
      };
    case 2:
    case 4:
      return { title: '审核失败', color: '#A51616', line: `原因：${remarks}`, canResubmit: true };
    default:
      return { title: '', color: null, line: '', canResubmit: false };
  }
}

/** The screen's state: the record and its four period texts. */
export class MyStateState {
  /** The record shown and handed on. */
  authInfo = new AuthInfoRequestEntity();
  idcardBeginText = '';
  idcardEndText = '';
  licenseBeginText = '';
  licenseEndText = '';
}

/** Shows the submitted onboarding record and where its review stands. */
export class MyStateController extends Controller {
  readonly state = new MyStateState();

  constructor(
    readonly service: GlobalService,
    private readonly argument: unknown,
  ) {
    super();
  }

  override onInit(): void {
    const s = this.state;
    // The very record the gate parsed: its filled slots travel on to the onboarding.
    if (this.argument instanceof AuthInfoRequestEntity) s.authInfo = this.argument;
    const r = s.authInfo;
    s.idcardBeginText = docDateText(r.idcardBeginDate) ?? '';
    s.idcardEndText = docDateText(r.idcardEndDate, { isEnd: true }) ?? '';
    s.licenseBeginText = docDateText(r.licenseBeginDate) ?? '';
    s.licenseEndText = docDateText(r.licenseEndDate, { isEnd: true }) ?? '';
    fillPictureSlots(r, r.picList, this.service.userInfo.merchantId);
  }

  override onReady(): void {
    // The length only: the picture is an identity document and stays out of the log.
    Log.debug(`身份证人像面照片长度: ${this.state.authInfo.idcardFrontImage.length}`);
  }

  /** The stored review status the header follows. */
  get merchantStatus(): number {
    return this.service.userInfo.merchantStatus;
  }

  gotoAuthTypePage(): void {
    void Nav.push(AppRoutes.AUTH_TYPE, { arguments: this.state.authInfo });
  }
}

/** Creates the screen's controller with the route's record. */
export class MyStateBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      MyStateController,
      () => new MyStateController(Nav.find(GlobalService), scope.route.arguments),
    );
  }
}

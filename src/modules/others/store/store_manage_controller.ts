import { action, makeObservable, observable, runInAction } from 'mobx';
import { StoreInfoResponseEntity } from '@/common/entities/store_info';
import { SuccessResult, showFailureTip } from '@/common/https/http_result';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import { appRequest, type PostRequest } from '@/modules/mine/mine_request';
import { appPhotoDeps, SUPPLY_UPLOAD } from '@/modules/mine/supply_upload';
import { type PhotoSlot, type PhotoUploadDeps, uploadPhotoSlot } from '@/modules/others/photo_shoot';

/** The five photo tiles, a to e. */
export const TILES = ['A', 'B', 'C', 'D', 'E'] as const;
export type Tile = (typeof TILES)[number];

/** A tile's update id: "image_a" … "image_e". */
export const tileId = (index: number) => `image_${TILES[index].toLowerCase()}`;

/** The submit button's update id. */
export const COMMIT_BTN = 'commit_btn';

/** The store photos are business premises photos. */
export const STORE_PHOTO_SLOT: PhotoSlot = { captureType: '7', picType: 7, isOCR: 0, label: '经营照' };

/** The review status's card: background, status text, text colour and mark colour. */
export function storeStatusCard(auditStatus: number): {
  background: string;
  text: string | null;
  color: string;
  mark: string | null;
} {
  switch (auditStatus) {
    case 0:
      return { background: 'store_manage_state_normal.png', text: null, color: '#4D4D4D', mark: null };
    case 1:
      return {
        background: 'store_manage_state_pending.png',
        text: '审核中',
        color: '#543510',
        mark: '#A25A00',
      };
    case 2:
      return {
        background: 'store_manage_state_rejected.png',
        text: '提交失败',
        color: '#441313',
        mark: '#E81A1A',
      };
    case 3:
      return {
        background: 'store_manage_state_succeed.png',
        text: '审核成功',
        color: '#105439',
        mark: '#429F7A',
      };
    case 4:
      return {
        background: 'store_manage_state_rejected.png',
        text: '审核失败',
        color: '#441313',
        mark: '#E81A1A',
      };
    default:
      return { background: 'store_manage_state_normal.png', text: '', color: '#4D4D4D', mark: 'transparent' };
  }
}

/** The last handling date: the first ten characters with "." for "-", only past ten characters. */
export function storeDateText(requestTime: string): string {
  return requestTime.length > 10 ? requestTime.slice(0, 10).replaceAll('-', '.') : '';
}

/** Whether tile `index` shows: a and b always, each later one once the tile before has a picture id. */
export function tileShown(picIds: readonly string[], index: number): boolean {
  return index < 2 || picIds[index - 1] !== '';
}

/** The ids that go to the server, or null when fewer than two of tiles a to d hold one. */
export function storePicIds(picIds: readonly string[]): string[] | null {
  const ids = picIds.slice(0, 4).filter((id) => id !== '');
  if (ids.length < 2) return null;
  if (picIds[4] !== '') ids.push(picIds[4]);
  return ids;
}

/** The ids travel as compact JSON: ["a","b"]. */
export function picIdListText(ids: readonly string[]): string {
  return JSON.stringify(ids);
}

/** The button's label and colour. */
export function commitButton(info: StoreInfoResponseEntity): { label: string; color: string } {
  const resubmit = info.picList.length > 0 && info.auditStatus !== 0 && info.auditStatus !== 1;
  return { label: resubmit ? '重新提交' : '确认提交', color: info.auditStatus === 1 ? '#BFBFBF' : '#003B75' };
}

/** The store screen's state: five tiles and the last loaded review state. */
export class StoreManageState {
  picIdA = '';
  imageA = '';
  picIdB = '';
  imageB = '';
  picIdC = '';
  imageC = '';
  picIdD = '';
  imageD = '';
  picIdE = '';
  imageE = '';
  /** The last loaded review state. */
  storeInfo = new StoreInfoResponseEntity();

  constructor() {
    makeObservable(this, {
      picIdA: observable,
      imageA: observable,
      picIdB: observable,
      imageB: observable,
      picIdC: observable,
      imageC: observable,
      picIdD: observable,
      imageD: observable,
      picIdE: observable,
      imageE: observable,
      storeInfo: observable.ref,
    });
  }

  get picIds(): string[] {
    return TILES.map((t) => this[`picId${t}`]);
  }

  image(index: number): string {
    return this[`image${TILES[index]}`];
  }
}

/** The store photos for review and the state of the last review. */
export class StoreManageController extends Controller {
  readonly state = new StoreManageState();

  constructor(
    readonly service: GlobalService,
    private readonly deps: { request: PostRequest; photo?: PhotoUploadDeps } = {
      request: appRequest,
      photo: appPhotoDeps(),
    },
  ) {
    super();
    makeObservable<StoreManageController, 'setStoreInfo'>(this, { setStoreInfo: action });
  }

  private setStoreInfo(info: StoreInfoResponseEntity): void {
    this.state.storeInfo = info;
  }

  async onRequestStoreStateEvent(): Promise<void> {
    const outcome = await this.deps.request('/merchant/info/getStoreAuditStatus', {
      onFailure: showFailureTip,
    });
    if (!(outcome instanceof SuccessResult) || this.closed) return;
    const parsed = StoreInfoResponseEntity.fromJson(outcome.data);
    if (!parsed.ok) {
      Log.debug(`门店审核状态无法读取: ${parsed.error.message}`);
      return;
    }
    this.setStoreInfo(parsed.value);
    this.update();
  }

  async onShootStorePhotoEvent(index: number): Promise<void> {
    const tile = TILES[index];
    if (!tile) return;
    const outcome = await uploadPhotoSlot(STORE_PHOTO_SLOT, SUPPLY_UPLOAD, this.deps.photo);
    if (outcome.kind === 'empty') {
      runInAction(() => {
        this.state[`picId${tile}`] = '';
      });
      return;
    }
    if (outcome.kind !== 'uploaded') return;
    runInAction(() => {
      this.state[`picId${tile}`] = outcome.picId;
      this.state[`image${tile}`] = outcome.imageBase64;
    });
    // A new picture id may reveal the next tile.
    this.update(index < 4 ? [tileId(index), tileId(index + 1)] : [tileId(index)]);
  }

  async onConfirmPhotoInfoEvent(): Promise<void> {
    const s = this.state;
    const info = s.storeInfo;
    if (info.auditStatus === 1) return;
    if (info.picList.length > 0) {
      // The first press over server photos only clears them: fresh uploads are what gets sent.
      this.setStoreInfo(new StoreInfoResponseEntity({ ...info, picList: [] }));
      this.update();
      return;
    }
    const ids = storePicIds(s.picIds);
    if (ids === null) {
      HUD.showTip('请最少上传两张门店、门头照片');
      return;
    }
    const outcome = await this.deps.request('/merchant/info/addStoresManage', {
      params: { picIdList: picIdListText(ids) },
      hudText: '信息提交中...',
      onFailure: showFailureTip,
    });
    if (!(outcome instanceof SuccessResult)) return;
    const parsed = StoreInfoResponseEntity.fromJson(outcome.data);
    if (parsed.ok && parsed.value.code === 200) {
      this.leave(() => Nav.back());
      return;
    }
    // Not taken: the page stays with its photos, so they can be sent again.
    const msg = parsed.ok ? parsed.value.msg : '';
    HUD.showTip(msg !== '' ? msg : outcome.message);
  }
}

/** Creates the store screen's controller. */
export class StoreManageBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(StoreManageController, () => new StoreManageController(Nav.find(GlobalService)));
  }
}

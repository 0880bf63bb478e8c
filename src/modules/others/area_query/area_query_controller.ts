import { makeObservable, observable, runInAction } from 'mobx';
import {
  type CityTagger,
  type CountyInfoResponseEntity,
  loadCityTagger,
  ProvinceInfoResponseEntity,
} from '@/common/entities/area_info';
import { HttpManager } from '@/common/https/http_manager';
import { FailureResult } from '@/common/https/http_result';
import { HUD } from '@/common/utils/hud';
import { SuspensionUtil } from '@/common/widgets/az_listview';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import type { PostRequest } from '@/modules/login/sms_code_request';

/** The picker asks for the tree this long after its page is drawn, so the slide-in stays smooth. */
export const AREA_FIRST_LOAD_DELAY_MS = 50;

/** Every county of the tree, in the answer's order: province by province, city by city. */
export function flattenAreaTree(
  provinces: readonly ProvinceInfoResponseEntity[],
): CountyInfoResponseEntity[] {
  const rows: CountyInfoResponseEntity[] = [];
  for (const province of provinces) for (const city of province.cities) rows.push(...city.counties);
  return rows;
}

/** Sorts rows by letter ("#" last; the sort is stable, so the server's order holds within a letter) and marks the headers. */
export function sortWithHeaders(rows: CountyInfoResponseEntity[]): CountyInfoResponseEntity[] {
  SuspensionUtil.sortListBySuspensionTag(rows);
  SuspensionUtil.setShowSuspensionStatus(rows);
  return rows;
}

/** The rows whose full name holds the trimmed text, case aside; null for an empty text (every row). */
export function searchAreas(
  rows: readonly CountyInfoResponseEntity[],
  text: string,
): CountyInfoResponseEntity[] | null {
  const needle = text.trim().toLowerCase();
  if (text === '') return null;
  return rows.filter((row) => row.fullName.toLowerCase().includes(needle));
}

/** The area picker's state. */
export class AreaQueryState {
  /** 1 loading, 2 failed, 0 an answer without any county (the empty view's statuses). */
  loadStatus = 1;
  pageNum = 1;
  pageSize = 15;
  /** Every county of the answer, sorted by letter. */
  allAreas: CountyInfoResponseEntity[] = [];
  /** The rows shown: every county, or the last search's hits. */
  showAreas: CountyInfoResponseEntity[] = [];
  /** The last search's hits. */
  searchAreas: CountyInfoResponseEntity[] = [];

  constructor() {
    makeObservable(this, {
      loadStatus: observable,
      allAreas: observable.ref,
      showAreas: observable.ref,
      searchAreas: observable.ref,
    });
  }
}

/** Loads the whole area tree once per opening and hands back the tapped county. */
export class AreaQueryController extends Controller {
  readonly state = new AreaQueryState();
  private firstLoad: ReturnType<typeof setTimeout> | null = null;
  private tagger: Promise<CityTagger> | null = null;
  /** Set by the first row tap: the page is leaving and takes no second one. */
  private chosen = false;

  constructor(
    private readonly request: PostRequest = (path, options) => HttpManager.request(path, options),
    private readonly loadTagger: () => Promise<CityTagger> = loadCityTagger,
  ) {
    super();
  }

  override onReady(): void {
    this.firstLoad = setTimeout(() => {
      this.firstLoad = null;
      void this.onRequestAreaList(false);
    }, AREA_FIRST_LOAD_DELAY_MS);
  }

  override onClose(): void {
    if (this.firstLoad !== null) clearTimeout(this.firstLoad);
    this.firstLoad = null;
  }

  /** Asks for the tree; the reload button passes true. */
  async onRequestAreaList(isReloading: boolean): Promise<void> {
    const s = this.state;
    if (isReloading) {
      runInAction(() => {
        s.loadStatus = 1;
      });
      this.update(['area_list']);
    }
    // The pinyin dictionary loads while the tree is on its way.
    this.tagger ??= this.loadTagger();
    const tagger = this.tagger.catch(() => null);
    const outcome = await this.request('/area/info/areaAll', {
      params: { pageNum: s.pageNum, pageSize: s.pageSize },
      isLoading: false,
    });
    const tag = await tagger;
    if (this.closed) return;
    const tree =
      outcome instanceof FailureResult || tag === null
        ? null
        : ProvinceInfoResponseEntity.listFromJson(outcome.data, tag);
    if (tree === null || !tree.ok) {
      if (tag === null) this.tagger = null;
      HUD.showTip(outcome instanceof FailureResult ? outcome.message : '地区信息读取失败，请重试');
      runInAction(() => {
        s.loadStatus = 2;
      });
      this.update(['area_list']);
      return;
    }
    const rows = sortWithHeaders(flattenAreaTree(tree.value));
    runInAction(() => {
      s.allAreas = rows;
      s.showAreas = rows;
      // A tree without a single county is an empty answer, not one still loading.
      if (rows.length === 0) s.loadStatus = 0;
    });
    this.update(['area_list']);
  }

  /** The search box's every change. */
  onAreaDataWithSearchText(text: string): void {
    const hits = this._getSearchListData(text);
    runInAction(() => {
      this.state.showAreas = sortWithHeaders([...hits]);
    });
    this.update(['area_list']);
  }

  _getSearchListData(text: string): CountyInfoResponseEntity[] {
    const hits = searchAreas(this.state.allAreas, text);
    if (hits === null) return this.state.allAreas;
    runInAction(() => {
      this.state.searchAreas = hits;
    });
    return hits;
  }

  /** A row's tap: the page closes with that county. */
  onSelectWhichArea(index: number): void {
    const row = this.state.showAreas[index];
    if (!row || this.chosen || this.closed) return;
    this.chosen = true;
    Nav.back(row);
  }
}

/** Creates the area picker's controller. */
export class AreaQueryBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(AreaQueryController, () => new AreaQueryController());
  }
}

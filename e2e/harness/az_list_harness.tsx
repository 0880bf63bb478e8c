// End-to-end harness only (built in the e2e mode, never in a release): 3,500 area rows in the A–Z
// list (?list=az) or in a plain list that draws every row (?list=naive), for `npm run bench`.
// It counts the rows handed to the ResizeObserver, so the bench can see that the set stays flat.
import { createRoot } from 'react-dom/client';
import '@/common/configs/mobx_config';
import { AzListView, ISuspensionBean, SuspensionUtil } from '@/common/widgets/az_listview';

const observed = new Set<Element>();
const NativeObserver = window.ResizeObserver;
window.ResizeObserver = class CountingObserver extends NativeObserver {
  override observe(target: Element, options?: ResizeObserverOptions): void {
    observed.add(target);
    super.observe(target, options);
  }
  override unobserve(target: Element): void {
    observed.delete(target);
    super.unobserve(target);
  }
};

class Area extends ISuspensionBean {
  constructor(
    readonly tag: string,
    readonly name: string,
    readonly code: string,
  ) {
    super();
  }
  getSuspensionTag(): string {
    return this.tag;
  }
}

const SYLLABLES = [
  '安',
  '北',
  '长',
  '大',
  '鄂',
  '福',
  '广',
  '海',
  '江',
  '开',
  '丽',
  '梅',
  '南',
  '平',
  '青',
  '瑞',
  '山',
  '天',
  '武',
  '西',
  '永',
  '张',
];
function areas(count: number): Area[] {
  const letters = 'ABCDEFGHJKLMNPQRSTWXYZ';
  const list = Array.from({ length: count }, (_, i) => {
    const name = `${SYLLABLES[i % SYLLABLES.length]}${SYLLABLES[(i * 7) % SYLLABLES.length]}${i % 3 === 0 ? '县' : '区'}`;
    return new Area(letters[(i * 13) % letters.length], name, String(110000 + i));
  });
  SuspensionUtil.sortListBySuspensionTag(list);
  SuspensionUtil.setShowSuspensionStatus(list);
  return list;
}

// Both lists draw the same rows, styled by the page's classes as the app's screens are.
const header = (item: Area) => <div className="area-header">{item.tag}</div>;
const row = (item: Area) => (
  <div className="area-row">
    <span className="area-name">{item.name}</span>
    <span className="area-code">{item.code}</span>
  </div>
);

function NaiveList({ data }: { data: readonly Area[] }) {
  return (
    <div role="list" style={{ height: '100%', overflowY: 'auto' }}>
      {data.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the plain list the A–Z list is measured against
        <div key={i} data-index={i}>
          {item.isShowSuspension && header(item)}
          {row(item)}
        </div>
      ))}
    </div>
  );
}

const data = areas(3500);
const kind = new URLSearchParams(location.search).get('list') === 'naive' ? 'naive' : 'az';
const w = window as Window & { __listHarness?: { kind: string; observedRows: () => number } };
w.__listHarness = { kind, observedRows: () => observed.size };
createRoot(document.getElementById('root')!).render(
  kind === 'naive' ? (
    <NaiveList data={data} />
  ) : (
    <AzListView
      data={data}
      itemCount={data.length}
      itemBuilder={(i) => row(data[i])}
      susItemBuilder={(i) => header(data[i])}
      estimatedItemHeight={51}
    />
  ),
);

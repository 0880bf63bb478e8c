/*
 * Shows the area picker: an app bar, a search box and a list of counties under letter headers.
 * Typed text goes to the controller, which replaces the shown rows; AreaList observes them and
 * draws either the list or the empty view. A tapped row goes back to the controller by its index,
 * and the empty view's reload asks for the tree again.
 */
import { observer } from 'mobx-react-lite';
import type { CountyInfoResponseEntity } from '@/common/entities/area_info';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { AzListView } from '@/common/widgets/az_listview';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { SearchBox } from '@/common/widgets/input_widget/search_box';
import { ScreenUtil, useController } from '@/framework';
import { AreaQueryController } from './area_query_controller';
import './area_query_page.css';

export { AreaQueryBinding } from './area_query_controller';

function AreaRow({ row, onTap }: { row: CountyInfoResponseEntity; onTap: () => void }) {
  return (
    <button type="button" className="area-query-row" onClick={onTap}>
      <span className="area-query-row-name" style={{ fontSize: ScreenUtil.sp(16) }}>
        {`${row.cityName}-${row.countyName}`}
      </span>
      <span className="area-query-row-province" style={{ fontSize: ScreenUtil.sp(24) }}>
        {row.provinceName}
      </span>
    </button>
  );
}

const AreaList = observer(function AreaList({ controller: c }: { controller: AreaQueryController }) {
  // The id has to match the one the controller passes to update after loads and searches.
  c.rebuildToken('area_list');
  const { allAreas, showAreas, loadStatus } = c.state;
  // A load that brings rows leaves loadStatus at 1, so a search without hits must pass 0 itself;
  // otherwise it would look like loading.
  if (allAreas.length === 0 || showAreas.length === 0) {
    return (
      <EmptyWidget
        text="没有查询到地区信息"
        status={allAreas.length > 0 ? 0 : loadStatus}
        onReload={() => void c.onRequestAreaList(true)}
      />
    );
  }
  // Rows, headers and taps share one index into showAreas, the array the controller's
  // onSelectWhichArea reads too.
  return (
    <AzListView
      data={showAreas}
      itemCount={showAreas.length}
      susItemHeight={40}
      indexBarWidth={30}
      indexBarItemHeight={16}
      itemBuilder={(i) => <AreaRow row={showAreas[i]} onTap={() => c.onSelectWhichArea(i)} />}
      susItemBuilder={(i) => (
        <div className="area-query-header" style={{ fontSize: ScreenUtil.sp(18) }}>
          {showAreas[i].getSuspensionTag()}
        </div>
      )}
    />
  );
});

/** The area picker: the whole tree as one A–Z list of counties, searched locally. */
export const AreaQueryPage = observer(function AreaQueryPage() {
  const controller = useController(AreaQueryController);
  return (
    <div className="area-query-page">
      <CustomAppbar title="选择地区" elevation={0} />
      <SearchBox hint="请输入地区名称查找" onChanged={(t) => controller.onAreaDataWithSearchText(t)} />
      <div className="area-query-list">
        <AreaList controller={controller} />
      </div>
    </div>
  );
});

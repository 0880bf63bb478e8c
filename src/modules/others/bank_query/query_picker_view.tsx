import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { SearchBox } from '@/common/widgets/input_widget/search_box';
import { MarqueeText } from '@/common/widgets/marquee_widget';
import { PagedRefresher } from '@/common/widgets/refresh_widget';
import { ScreenUtil } from '@/framework';
import type { QueryPickerController } from './query_picker_controller';
import './query_picker_view.css';

/** The looks of one picker. */
export interface QueryPickerViewProps {
  controller: QueryPickerController;
  title: string;
  /** The app bar's shadow (0 for none). */
  elevation?: number;
  hint: string;
  emptyText: string;
  /** A text scrolling over the search box; hidden when empty or absent. */
  reminder?: string;
}

const PickerRows = observer(function PickerRows({
  controller: c,
  emptyText,
}: {
  controller: QueryPickerController;
  emptyText: string;
}) {
  const rows = c.list.rows;
  return (
    <PagedRefresher list={c.list}>
      {rows.length === 0 ? (
        <EmptyWidget text={emptyText} status={0} />
      ) : (
        <ul className="query-picker-rows">
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: server ids may be missing or repeat across pages
            <li key={`${row.id}/${row.code}/${i}`}>
              <button
                type="button"
                className="query-picker-row"
                style={{ fontSize: ScreenUtil.sp(16) }}
                onClick={() => c.onSelectWhichRow(i)}
              >
                {row.name}
              </button>
            </li>
          ))}
        </ul>
      )}
    </PagedRefresher>
  );
});

/** A search box over a server-searched, paged list whose tapped row is handed back. */
export const QueryPickerView = observer(function QueryPickerView({
  controller,
  title,
  elevation = 0,
  hint,
  emptyText,
  reminder = '',
}: QueryPickerViewProps) {
  return (
    <div className="query-picker-page">
      <CustomAppbar title={title} elevation={elevation} />
      {reminder !== '' && (
        <div className="query-picker-reminder">
          <MarqueeText
            text={reminder}
            textStyle={{ color: '#E8A33D', fontSize: ScreenUtil.sp(13), fontWeight: 500, lineHeight: '28px' }}
          />
        </div>
      )}
      <SearchBox hint={hint} onChanged={(t) => void controller.onRequestDataWithSearchText(t)} />
      <div className="query-picker-list">
        <PickerRows controller={controller} emptyText={emptyText} />
      </div>
    </div>
  );
});

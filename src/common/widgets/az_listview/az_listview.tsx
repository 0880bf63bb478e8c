import { type ReactNode, useEffect, useState } from 'react';
import {
  INDEX_BAR_LETTERS,
  INDEX_BAR_OPTIONS,
  IndexBarAction,
  IndexBarController,
  type IndexBarDragDetails,
  IndexBarDragListener,
  type IndexBarOptions,
  type SuspensionItem,
} from './az_common';
import { IndexBar } from './index_bar';
import { ItemScrollController } from './item_scroll_controller';
import { SuspensionView } from './suspension_view';

/** Arguments of the A–Z list; tags and header flags come prepared from the caller (`SuspensionUtil`). */
export interface AzListViewProps {
  data: readonly SuspensionItem[];
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  susItemBuilder: (index: number) => ReactNode;
  susItemHeight?: number;
  indexBarData?: readonly string[];
  indexBarWidth?: number;
  indexBarItemHeight?: number;
  indexBarOptions?: IndexBarOptions;
  /** A first guess at a row's height (without its header), for rows not yet drawn. */
  estimatedItemHeight?: number;
}

/** A list grouped by index letter, with pinned section headers and a letter bar that jumps to a letter's first item. */
export function AzListView({
  data,
  itemCount,
  itemBuilder,
  susItemBuilder,
  susItemHeight = 40,
  indexBarData = INDEX_BAR_LETTERS,
  indexBarWidth = 30,
  indexBarItemHeight = 16,
  indexBarOptions = INDEX_BAR_OPTIONS,
  estimatedItemHeight = 60,
}: AzListViewProps) {
  const [itemScrollController] = useState(() => new ItemScrollController());
  const [dragListener] = useState(() => IndexBarDragListener.create());
  const [barController] = useState(() => new IndexBarController());

  useEffect(() => {
    const valueChanged = (d: IndexBarDragDetails) => {
      if (d.action !== IndexBarAction.down && d.action !== IndexBarAction.update) return;
      const n = Math.min(itemCount, data.length);
      for (let i = 0; i < n; i += 1) {
        if (data[i].getSuspensionTag() === d.tag) {
          itemScrollController.jumpTo(i);
          return;
        }
      }
      // A letter without items leaves the list where it is.
    };
    dragListener.addListener(valueChanged);
    return () => dragListener.removeListener(valueChanged);
  }, [data, itemCount, dragListener, itemScrollController]);

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <SuspensionView
        data={data}
        itemCount={itemCount}
        itemBuilder={itemBuilder}
        susItemBuilder={susItemBuilder}
        susItemHeight={susItemHeight}
        estimatedItemHeight={estimatedItemHeight}
        itemScrollController={itemScrollController}
      />
      <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0 }}>
        <IndexBar
          data={indexBarData}
          width={indexBarWidth}
          itemHeight={indexBarItemHeight}
          options={indexBarOptions}
          indexBarDragNotifier={dragListener}
          controller={barController}
        />
      </div>
    </div>
  );
}

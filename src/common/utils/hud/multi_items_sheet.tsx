import { runInAction } from 'mobx';
import { useState } from 'react';
import { Asset } from '@/common/utils/asset';
import { AssetImage } from './asset_image';
import { SHORT_ACT_DELAY_MS, useDialogActions } from './dialog_actions';
import type { ItemInfoEntity } from './item_info_entity';
import { pushSheet } from './overlays';
import './hud_sheets.css';

/** The panel's fixed height in design units: every row shows without scrolling. */
export function multiItemsPanelHeight(count: number): number {
  return 45 * count + 44 + 24 + 6 * 16;
}

interface MultiItemsSheetProps {
  items: ItemInfoEntity[];
  onConfirm?: (items: ItemInfoEntity[]) => void;
}

/** Ticks any number of rows on a working copy; only "确定" writes the ticks into the entries. */
function MultiItemsSheet({ items, onConfirm }: MultiItemsSheetProps) {
  const actions = useDialogActions();
  const [ticks, setTicks] = useState(() => items.map((item) => item.selected));
  const confirm = () => {
    if (!actions.isOpen()) return;
    runInAction(() => {
      ticks.forEach((tick, i) => {
        items[i].selected = tick;
      });
    });
    actions.closeThenAct(onConfirm ? () => onConfirm(items) : undefined, SHORT_ACT_DELAY_MS);
  };
  return (
    <div
      className="hud-multi-panel"
      style={{ height: `calc(${multiItemsPanelHeight(items.length)} * var(--u, 1px))` }}
    >
      <div className="hud-multi-title">请选择照片类型</div>
      <div className="hud-multi-list" data-sheet-scroll>
        {items.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the caller's list
            key={i}
            type="button"
            role="checkbox"
            aria-checked={ticks[i]}
            className={ticks[i] ? 'hud-multi-row hud-multi-ticked' : 'hud-multi-row'}
            onClick={() => setTicks((now) => now.map((t, j) => (j === i ? !t : t)))}
          >
            <span className="hud-multi-name">{item.name}</span>
            <AssetImage
              className="hud-multi-tick"
              src={Asset.svg(`tick_${ticks[i] ? 'had' : 'not'}_icon.svg`)}
            />
          </button>
        ))}
      </div>
      <div className="hud-pill-row hud-multi-buttons">
        <button type="button" className="hud-pill hud-pill-light" onClick={() => actions.close()}>
          取消
        </button>
        <button type="button" className="hud-pill hud-pill-primary" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the multi-choice sheet over `items`; `onConfirm` gets the same list with the ticks written in. */
export function openMultiItemsSheet(
  items: ItemInfoEntity[],
  onConfirm?: (items: ItemInfoEntity[]) => void,
): void {
  void pushSheet('multi_items', () => <MultiItemsSheet items={items} onConfirm={onConfirm} />, {
    label: '请选择照片类型',
  });
}

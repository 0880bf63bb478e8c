import { type ReactNode, useState } from 'react';
import { AppColors } from '@/common/configs/colors';
import { ScreenUtil } from '@/framework';

/** Arguments of the white tab strip with a short bar under the selected label. */
export interface UnderlineTabBarProps {
  tabs: readonly string[];
  activeIndex: number;
  onChange: (index: number) => void;
}

/** The white tab strip of the message centre and the agreements page (44 high, labels 14 sp). */
export function UnderlineTabBar({ tabs, activeIndex, onChange }: UnderlineTabBarProps) {
  const u = ScreenUtil.scaleWidth;
  return (
    <div role="tablist" style={{ display: 'flex', height: 44 * u, background: '#fff', flexShrink: 0 }}>
      {tabs.map((tab, i) => {
        const selected = i === activeIndex;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onChange(i)}
            style={{
              flex: 1,
              position: 'relative',
              border: 0,
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: ScreenUtil.sp(14),
              fontWeight: selected ? 600 : 500,
              color: selected ? AppColors.primaryCss : '#999',
              WebkitTapHighlightColor: 'transparent',
              cursor: 'pointer',
            }}
          >
            {tab}
            <span
              aria-hidden
              style={{
                position: 'absolute',
                left: '50%',
                bottom: 5 * u,
                width: 20 * u,
                height: 3 * u,
                marginLeft: -10 * u,
                borderRadius: 2 * u,
                background: selected ? AppColors.primaryCss : 'transparent',
              }}
            />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Tab panels built when first shown and kept alive after: moving between tabs neither rebuilds
 * nor reloads a panel that has been shown once.
 */
export function KeptTabPanels({
  activeIndex,
  panels,
}: {
  activeIndex: number;
  panels: readonly (() => ReactNode)[];
}) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([activeIndex]));
  if (!shown.has(activeIndex)) setShown(new Set([...shown, activeIndex]));
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {panels.map((panel, i) =>
        shown.has(i) || i === activeIndex ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the panels are fixed, one per tab
            key={i}
            role="tabpanel"
            hidden={i !== activeIndex}
            style={{
              flex: 1,
              minHeight: 0,
              display: i === activeIndex ? 'flex' : 'none',
              flexDirection: 'column',
            }}
          >
            {panel()}
          </div>
        ) : null,
      )}
    </div>
  );
}

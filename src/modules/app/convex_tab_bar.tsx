import { AppColors } from '@/common/configs/colors';
import { Asset } from '@/common/utils/asset';
import { cssColor } from '@/common/utils/color';
import { AssetImage } from '@/common/utils/hud';
import { ScreenUtil } from '@/framework';
import type { TabBarItem } from './app_controller';
import './convex_tab_bar.css';

/** The shell's own item style: icon size and the titles' colour, size and weight. */
export const TabbarItemStyle = {
  iconSize: 30,
  titleColor: '#999999',
  titleSize: 15,
  titleWeight: 500,
} as const;

/** Props of `ConvexTabBar`. */
export interface ConvexTabBarProps {
  items: readonly TabBarItem[];
  selectedIndex: number;
  /** The bar's height above the bottom inset. */
  height: number;
  onTap: (index: number) => void;
}

/** How far the raised circle stands above the bar. */
const RAISE = 18;

/**
 * The convex tab bar in the titled style: unselected items show their titles, the selected one its
 * icon in a raised circle that slides to it with a bounce in and out.
 */
export function ConvexTabBar({ items, selectedIndex, height, onTap }: ConvexTabBarProps) {
  const count = Math.max(1, items.length);
  const circle = height + 4;
  const selected = items[selectedIndex];
  return (
    <nav className="convex-tab-bar" style={{ height }}>
      <div
        className="convex-tab-bump"
        aria-hidden="true"
        style={{
          width: circle + 12,
          height: circle + 12,
          top: -RAISE - 6,
          left: `calc(${((selectedIndex + 0.5) / count) * 100}% - ${(circle + 12) / 2}px)`,
        }}
      >
        <div
          className="convex-tab-circle"
          style={{ width: circle, height: circle, background: cssColor(AppColors.primary.value, 0.01) }}
        >
          {selected ? (
            <AssetImage
              key={selected.icon}
              src={Asset.svg(selected.icon)}
              style={{ width: TabbarItemStyle.iconSize, height: TabbarItemStyle.iconSize }}
            />
          ) : null}
        </div>
      </div>
      <div className="convex-tab-items" role="tablist">
        {items.map((item, index) => (
          <button
            key={item.title}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            aria-label={item.title}
            className="convex-tab-item"
            onClick={() => onTap(index)}
          >
            {index === selectedIndex ? null : (
              <span
                style={{
                  color: TabbarItemStyle.titleColor,
                  fontSize: ScreenUtil.sp(TabbarItemStyle.titleSize),
                  fontWeight: TabbarItemStyle.titleWeight,
                }}
              >
                {item.title}
              </span>
            )}
          </button>
        ))}
      </div>
    </nav>
  );
}

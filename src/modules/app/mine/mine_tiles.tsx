import type { MouseEvent } from 'react';
import { Asset } from '@/common/utils/asset';
import { AssetImage } from '@/common/utils/hud';
import { ScreenUtil } from '@/framework';

/** Font sizes of the tab: design sizes scaled, times the care-mode factor. */
export type FontOf = (size: number) => number;

interface CardTileProps {
  title: string;
  background: string;
  icon: string;
  fontOf: FontOf;
  onTap: () => void;
}

/** A tile of the header card: a background picture, the title and a 40 × 40 icon at the top right. */
export function MineCardTile({ title, background, icon, fontOf, onTap }: CardTileProps) {
  const u = ScreenUtil.scaleWidth;
  const onClick = (event: MouseEvent) => {
    // The header block around the tiles opens the merchant information; a tile opens only its own page.
    event.stopPropagation();
    onTap();
  };
  return (
    <button
      type="button"
      className="mine-card-tile"
      style={{ height: 85 * u, borderRadius: 8 * u }}
      onClick={onClick}
    >
      <AssetImage className="mine-tile-bg" src={Asset.img(background)} />
      <AssetImage
        className="mine-card-tile-icon"
        src={Asset.img(icon)}
        style={{ width: 40 * u, height: 40 * u, top: 6 * u, right: 6 * u }}
      />
      <span className="mine-tile-title" style={{ fontSize: fontOf(15), left: 10 * u, bottom: 12 * u }}>
        {title}
      </span>
    </button>
  );
}

interface ListTileProps {
  title: string;
  subtitle: string;
  icon: string;
  fontOf: FontOf;
  onTap: () => void;
}

/** A white tile of the lower rows: title, a light second line and a vector icon at the bottom right. */
export function MineListTile({ title, subtitle, icon, fontOf, onTap }: ListTileProps) {
  const u = ScreenUtil.scaleWidth;
  return (
    <button
      type="button"
      className="mine-list-tile"
      style={{ height: 95 * u, borderRadius: 10 * u, padding: `${16 * u}px ${14 * u}px` }}
      onClick={onTap}
    >
      <span className="mine-tile-title" style={{ fontSize: fontOf(15) }}>
        {title}
      </span>
      <span className="mine-tile-subtitle" style={{ fontSize: fontOf(11), marginTop: 6 * u }}>
        {subtitle}
      </span>
      <AssetImage
        className="mine-list-tile-icon"
        src={Asset.svg(icon)}
        style={{ width: 36 * u, height: 36 * u, right: 10 * u, bottom: 10 * u }}
      />
    </button>
  );
}

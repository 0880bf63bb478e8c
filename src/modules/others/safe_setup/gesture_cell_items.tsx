import { Asset } from '@/common/utils/asset';
import { AssetImage } from '@/common/utils/hud';

const CELL_ICON_SIZE = 44;

function cell(name: string) {
  return (
    <AssetImage
      src={Asset.svg(name, { isPublic: true })}
      width={CELL_ICON_SIZE}
      height={CELL_ICON_SIZE}
      draggable={false}
    />
  );
}

/** The three cell views of the pattern input, the same on every gesture screen. */
export function gestureCellItems() {
  return {
    normalItem: cell('grid_normal_icon.svg'),
    selectedItem: cell('grid_success_icon.svg'),
    errorItem: cell('grid_failure_icon.svg'),
  };
}

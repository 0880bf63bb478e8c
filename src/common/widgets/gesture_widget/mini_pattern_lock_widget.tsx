import { type Ref, useImperativeHandle, useState } from 'react';
import { isMiniDotLit, MINI_LOCK_SIZE, miniDotCentres } from './gesture_layout';

/** Colours and dot radius of the preview; one value serves every preview. */
export interface MiniItemAttribute {
  selectedColor: string;
  normalColor: string;
  radius: number;
}

/** The preview's look. */
export const MINI_ITEM_ATTRIBUTE: MiniItemAttribute = {
  selectedColor: '#174B89',
  normalColor: '#E6E9F3',
  radius: 5,
};

/** What a screen holds of the preview to light its dots without rebuilding itself. */
export interface MiniPatternLockState {
  /** Lights the dots whose cell digit occurs in `text` ("" lights none). */
  setSelected(text: string): void;
}

/** Arguments of the preview. */
export interface MiniPatternLockWidgetProps {
  attribute?: MiniItemAttribute;
  size?: number;
  ref?: Ref<MiniPatternLockState>;
}

/** The 50 × 50 preview of nine dots above the pattern input. */
export function MiniPatternLockWidget({
  attribute = MINI_ITEM_ATTRIBUTE,
  size = MINI_LOCK_SIZE,
  ref,
}: MiniPatternLockWidgetProps) {
  const [selectedText, setSelectedText] = useState('');
  useImperativeHandle(ref, () => ({ setSelected: setSelectedText }), []);
  const circles = miniDotCentres(size);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      {circles.map((c, i) => (
        <circle
          // biome-ignore lint/suspicious/noArrayIndexKey: the nine dots never move
          key={i}
          cx={c.x}
          cy={c.y}
          r={attribute.radius}
          fill={isMiniDotLit(i, selectedText) ? attribute.selectedColor : attribute.normalColor}
        />
      ))}
    </svg>
  );
}

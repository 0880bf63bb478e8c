import type { CSSProperties, ReactNode } from 'react';

/** Arguments of the pinned, outlined header of a scroll view. */
export interface CommonSliverHeaderDelegateProps {
  /** The framed view, such as a tab bar. */
  child: ReactNode;
  /** The child's preferred height: the header's height, pinned at it. */
  height: number;
  borderColor: string;
  radius: number;
  /** Margin on the left and right. */
  margin: number;
  /** Stays at the top of its scroll area. */
  pinned?: boolean;
  style?: CSSProperties;
}

/** A scroll-view header that frames its child in a thin rounded outline, pinned at the top. */
export function CommonSliverHeaderDelegate({
  child,
  height,
  borderColor,
  radius,
  margin,
  pinned = true,
  style,
}: CommonSliverHeaderDelegateProps) {
  return (
    <div style={{ position: pinned ? 'sticky' : 'relative', top: 0, zIndex: 2, height, ...style }}>
      <div
        style={{
          boxSizing: 'border-box',
          height: '100%',
          margin: `0 ${margin}px`,
          padding: 2.5,
          background: 'transparent',
          border: `0.5px solid ${borderColor}`,
          borderRadius: radius,
        }}
      >
        {child}
      </div>
    </div>
  );
}

/** A rounded, iOS-style back chevron. */
export function BackIcon({ size = 18, color = '#333333' }: { size?: number; color?: string }) {
  // The stroke runs from (15.5, 3.5) to the tip at (7, 12), then down to (15.5, 20.5).
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <path
        d="M15.5 3.5L7 12l8.5 8.5"
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

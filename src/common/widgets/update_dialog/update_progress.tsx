import { ProgressBar } from 'antd-mobile';
import type { CSSProperties } from 'react';

/** The bar's label: "100%" from 1 on, else the value times 100 cut to a whole number. */
export function percentLabel(value: number): string {
  if (value >= 1) return '100%';
  if (!Number.isFinite(value) || value <= 0) return '0%';
  return `${Math.trunc(value * 100)}%`;
}

interface UpdateProgressProps {
  /** 0 to 1. */
  value: number;
  backgroundColor: string;
  themeColor: string;
}

/** The download's progress: a rounded bar 10 high with the percentage centred over it. */
export function UpdateProgress({ value, backgroundColor, themeColor }: UpdateProgressProps) {
  const percent = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) * 100 : 0;
  return (
    <div className="update-progress">
      <ProgressBar
        percent={percent}
        rounded
        style={
          {
            '--track-width': '10px',
            '--track-color': backgroundColor,
            '--fill-color': themeColor,
          } as CSSProperties
        }
      />
      <span className="update-progress-label">{percentLabel(value)}</span>
    </div>
  );
}

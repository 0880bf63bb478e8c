import { AppColors } from '@/common/configs/colors';

/** A rounded cross: the close control of a web page that has stepped inside. */
export function CloseIcon({ size = 20, color = '#333333' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The thin load strip: a bar while below 100, then an empty strip of the same height. */
export function ProgressStrip({ progress }: { progress: number }) {
  const loading = progress < 100;
  return (
    <div
      role={loading ? 'progressbar' : undefined}
      aria-valuenow={loading ? progress : undefined}
      aria-valuemin={loading ? 0 : undefined}
      aria-valuemax={loading ? 100 : undefined}
      style={{ height: 0.8, flexShrink: 0, background: 'transparent', overflow: 'hidden' }}
    >
      {loading && (
        <div
          style={{
            height: '100%',
            width: `${Math.max(0, Math.min(100, progress))}%`,
            background: AppColors.primaryCss,
          }}
        />
      )}
    </div>
  );
}

import { type ReactNode, useEffect } from 'react';
import { AppLayouts } from '@/common/configs/layouts';
import { Asset } from '@/common/utils/asset';
import { BackIcon } from '@/common/widgets/app_bar/back_icon';
import { Nav, ScreenUtil } from '@/framework';
import { setStatusBarIcons } from '@/platform/status_bar_style';

/** A warning icon, a space and a reminder text, small and red. */
export function ReminderLine({ text, margin }: { text: string; margin?: string }) {
  return (
    <p style={{ margin: margin ?? 0, fontSize: ScreenUtil.sp(12), color: '#E52D46', lineHeight: 1.5 }}>
      <img
        src={Asset.svg('warning_icon.svg', { isPublic: true })}
        alt=""
        style={{ width: ScreenUtil.sp(12), height: ScreenUtil.sp(12), verticalAlign: '-2px' }}
      />
      {` ${text}`}
    </p>
  );
}

/** A white block with a bold heading over its rows. */
export function InfoBlock({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: '#fff', marginTop: 10, paddingBottom: 4 }}>
      <h3
        style={{
          margin: 0,
          padding: `14px ${AppLayouts.k16dpSpace}px 8px`,
          fontSize: ScreenUtil.sp(16),
          fontWeight: 700,
          color: '#333',
        }}
      >
        {title}
      </h3>
      {children}
    </section>
  );
}

/** One row of a block: the label left, the value after it, at most `lines` lines cut with an ellipsis. */
export function InfoRow({
  label,
  value,
  lines = 1,
  trailing,
  onTap,
  divider = true,
}: {
  label: string;
  value: string;
  lines?: number;
  trailing?: ReactNode;
  onTap?: () => void;
  divider?: boolean;
}) {
  // Spaces are kept: the period rows separate their dates by "  —  ".
  const clamp =
    lines <= 1
      ? { whiteSpace: 'pre' as const, textOverflow: 'ellipsis' }
      : {
          whiteSpace: 'pre-wrap' as const,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical' as const,
          WebkitLineClamp: lines,
        };
  return (
    <>
      <div
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onClick={onTap}
        onKeyDown={onTap ? (e) => e.key === 'Enter' && onTap() : undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: ScreenUtil.w(48),
          padding: `6px ${AppLayouts.k16dpSpace}px`,
          fontSize: ScreenUtil.sp(15),
          boxSizing: 'border-box',
        }}
      >
        <span style={{ color: '#808080', whiteSpace: 'pre', flexShrink: 0, width: ScreenUtil.w(96) }}>
          {label}
        </span>
        <span style={{ flex: 1, minWidth: 0, color: '#333', overflow: 'hidden', ...clamp }}>{value}</span>
        {trailing}
      </div>
      {divider && AppLayouts.horizontalLine({ start: AppLayouts.k16dpSpace, end: AppLayouts.k16dpSpace })}
    </>
  );
}

/**
 * The title row of a screen that draws its own header: the status bar's height, a back arrow that
 * pops the page, the centred title and a box as wide as the arrow so the title stays centred. The
 * status-bar icons turn dark over its light background.
 */
export function OwnTitleBar({ title }: { title: string }) {
  useEffect(() => {
    void setStatusBarIcons('dark');
  }, []);
  const side = 44;
  return (
    <div style={{ paddingTop: 'var(--sat, env(safe-area-inset-top, 0px))', flexShrink: 0 }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => Nav.back()}
          style={{ width: side, height: side, border: 0, padding: 0, background: 'transparent' }}
        >
          <BackIcon />
        </button>
        <h1
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontSize: ScreenUtil.sp(17),
            fontWeight: 600,
            color: '#333',
          }}
        >
          {title}
        </h1>
        <div style={{ width: side }} />
      </div>
    </div>
  );
}

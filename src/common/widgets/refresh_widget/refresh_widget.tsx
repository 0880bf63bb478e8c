import { useRef } from 'react';
import {
  type LoadStatus,
  type RefreshStatus,
  refreshFooterText,
  refreshHeaderText,
  shimmerDrivers,
} from './refresh_status';
import './refresh_widget.css';

/** The small spinning indicator of radius 10. */
export function RefreshSpinner() {
  return <span className="refresh-spinner" role="progressbar" aria-label="加载中" />;
}

/** The pull-down header's content for a status. */
export function RefreshHeaderWidget({ status }: { status: RefreshStatus }) {
  const text = refreshHeaderText(status);
  return <div className="refresh-indicator">{text ?? <RefreshSpinner />}</div>;
}

/** The load-more footer's content for a status. */
export function RefreshFooterWidget({ status }: { status: LoadStatus }) {
  const text = refreshFooterText(status);
  return <div className="refresh-indicator">{text ?? <RefreshSpinner />}</div>;
}

/** Arguments of the home page's header. */
export interface ShimmerHeaderProps {
  /** The text (the app's name). */
  text: string;
  textColor: string;
  baseColor: string;
  highlightColor: string;
  /** One shimmer sweep, in ms. */
  period?: number;
  status: RefreshStatus;
  /** How far the page is pulled, in px. */
  offset: number;
  fontSize?: number;
}

/** A text that grows and fades in as the page is pulled and shimmers while it refreshes. */
export function ShimmerHeader({
  text,
  textColor,
  baseColor,
  highlightColor,
  period = 700,
  status,
  offset,
  fontSize = 16,
}: ShimmerHeaderProps) {
  // The drivers follow the pull only while the header is not floating (from a refresh's start
  // until the list is idle again), so the text keeps its size while the list springs back.
  const drivers = useRef(shimmerDrivers(0));
  if (status === 'idle' || status === 'canRefresh') drivers.current = shimmerDrivers(offset);
  const { scale, fade } = drivers.current;
  const shimmering = status === 'refreshing';
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span
        className={shimmering ? 'shimmer-text' : undefined}
        style={{
          display: 'inline-block',
          opacity: fade,
          transform: `scale(${scale})`,
          fontSize,
          fontWeight: 600,
          color: textColor,
          ...(shimmering
            ? {
                backgroundImage: `linear-gradient(90deg, ${baseColor} 0%, ${highlightColor} 50%, ${baseColor} 100%)`,
                backgroundSize: '50% 100%',
                backgroundColor: baseColor,
                ['--shimmer-period' as string]: `${period}ms`,
              }
            : {}),
        }}
      >
        {text}
      </span>
    </div>
  );
}

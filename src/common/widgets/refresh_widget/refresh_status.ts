/** States of the pull-down header. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
/** States of the load-more footer. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** The header's text for a status; null where it spins instead (refreshing, the completion). */
export function refreshHeaderText(status: RefreshStatus): string | null {
  switch (status) {
    case 'canRefresh':
      return '松手，刷新数据！';
    case 'failed':
      return '刷新失败，请重试！';
    case 'idle':
      return '下拉刷新';
    default:
      return null;
  }
}

/** The footer's text for a status; null while it loads. */
export function refreshFooterText(status: LoadStatus): string | null {
  switch (status) {
    case 'noMore':
      return '没有更多数据了！';
    case 'canLoading':
      return '松手，加载更多！';
    case 'failed':
      return '加载失败，请重试！';
    case 'idle':
      return '上拉加载';
    default:
      return null;
  }
}

/** Height the header and footer take, and how long the completed (or failed) header stays. */
export const REFRESH_HEADER_HEIGHT = 60;
export const REFRESH_FOOTER_HEIGHT = 60;
export const REFRESH_COMPLETE_MS = 600;

/** The shimmer header's two drivers at a pull of `offset`: full opacity at 15, full size at 80. */
export function shimmerDrivers(offset: number): { scale: number; fade: number } {
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return { scale: clamp(offset / 80), fade: clamp(offset / 15) };
}

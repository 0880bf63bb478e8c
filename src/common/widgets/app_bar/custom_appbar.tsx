import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { appNavigator, isFrameworkInstalled, Nav, useRouteEntry } from '@/framework';
import { setStatusBarIcons } from '@/platform/status_bar_style';
import { BackIcon } from './back_icon';

/** Height of the bar below the status bar. */
export const APP_BAR_HEIGHT = 44;

/** Arguments of the top bar. */
export interface CustomAppbarProps {
  /** Opacity of the bottom line, 0 to 1. */
  elevation?: number;
  /** Shown at the left instead of the back arrow. */
  leadingWidget?: ReactNode;
  title?: string;
  /** Shown in place of the title. */
  titleWidget?: ReactNode;
  /** Shown at the right end. */
  trailingWidget?: ReactNode;
}

/** The white top bar of a pushed screen: back arrow while the route can pop, centred title, optional right view. */
export const CustomAppbar = observer(function CustomAppbar({
  elevation = 0.6,
  leadingWidget,
  title = '',
  titleWidget,
  trailingWidget,
}: CustomAppbarProps) {
  const entry = useRouteEntry();
  const canPop = isFrameworkInstalled() && appNavigator().canPop(entry ?? undefined);
  useEffect(() => {
    void setStatusBarIcons('dark');
  }, []);

  const onBack = () => {
    // The page's own back handling (a guard that refuses) governs the arrow as it does the back key.
    const handlers = entry?.backHandlers ?? [];
    for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return;
    Nav.back();
  };

  return (
    <header
      style={{ background: '#fff', paddingTop: 'var(--sat, env(safe-area-inset-top, 0px))', flexShrink: 0 }}
    >
      <div
        style={{
          position: 'relative',
          height: APP_BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          borderBottom: `0.8px solid rgba(238, 238, 238, ${elevation})`,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{ position: 'relative', zIndex: 1, display: 'flex', alignItems: 'center', height: '100%' }}
        >
          {leadingWidget ??
            (canPop && (
              <button
                type="button"
                aria-label="返回"
                onClick={onBack}
                style={{
                  width: 44,
                  height: 44,
                  padding: 0,
                  border: 0,
                  background: 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <BackIcon />
              </button>
            ))}
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto', background: '#fff', maxWidth: '60%' }}>
            {titleWidget ?? (
              <h1
                style={{
                  margin: 0,
                  color: '#333',
                  fontSize: 18,
                  fontWeight: 500,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {title}
              </h1>
            )}
          </div>
        </div>
        <div
          style={{
            position: 'relative',
            zIndex: 1,
            marginLeft: 'auto',
            marginRight: 12,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {trailingWidget}
        </div>
      </div>
    </header>
  );
});

import { observer } from 'mobx-react-lite';
import { LoadingIndicator } from './loading_indicators';
import { LOADING_FADE_MS, loadingStore } from './loading_store';
import { TIP_LEAVE_MS, tipStore } from './tip_store';
import './hud_hosts.css';

/** Samples of an elastic ease-out (period 0.4) as a CSS `linear()` timing function. */
function elasticOut(samples = 60): string {
  const period = 0.4;
  const points: string[] = [];
  for (let i = 0; i <= samples; i += 1) {
    const t = i / samples;
    const v =
      t === 0 ? 0 : t === 1 ? 1 : 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
    points.push(v.toFixed(4));
  }
  return `linear(${points.join(', ')})`;
}

const ELASTIC_OUT = elasticOut();

/** The tip host: draws the one tip of `HUD.showTip` at the top centre; it takes no touches. */
export const TipHost = observer(function TipHost() {
  const tip = tipStore.current;
  return (
    <div className="hud-tip-layer">
      {tip ? (
        <div
          key={tip.id}
          role="status"
          className={tip.leaving ? 'hud-tip hud-tip-leave' : 'hud-tip'}
          style={
            tip.leaving
              ? { animationDuration: `${TIP_LEAVE_MS}ms` }
              : { animationTimingFunction: ELASTIC_OUT }
          }
        >
          {tip.message}
        </div>
      ) : null}
    </div>
  );
});

/** The loading overlay host: the indicator and status over a dim mask, touches passing through unless blocked. */
export const LoadingHost = observer(function LoadingHost() {
  const view = loadingStore.view;
  if (!view) return null;
  const className = [
    'hud-loading-layer',
    view.userInteractions ? 'hud-loading-pass' : '',
    loadingStore.leaving ? 'hud-loading-leave' : '',
  ].join(' ');
  return (
    <div
      className={className}
      style={{ transitionDuration: `${LOADING_FADE_MS}ms` }}
      data-testid="hud-loading"
      data-blocks-touches={view.userInteractions ? undefined : 'true'}
    >
      <div className="hud-loading-box" role="progressbar" aria-label={view.status || undefined}>
        <LoadingIndicator type={view.indicatorType} size={45} />
        {view.status ? <div className="hud-loading-status">{view.status}</div> : null}
      </div>
    </div>
  );
});

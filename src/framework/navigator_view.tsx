import { observer } from 'mobx-react-lite';
import {
  type ComponentType,
  type CSSProperties,
  createElement,
  type RefObject,
  Suspense,
  useEffect,
  useRef,
} from 'react';
import type { Scope } from './container';
import { EntryErrorBoundary, type PageErrorProps, PlainPageError } from './entry_error_boundary';
import { EntryContext } from './hooks';
import { type AppNavigator, DEFAULT_DURATION, type LeavingEntry, type StackEntry } from './navigator';
import type { Transition } from './route';
import './navigator_view.css';

const CURVES: Record<string, string> = {
  decelerate: 'cubic-bezier(0, 0, 0.2, 1)',
  linear: 'linear',
  linearToEaseOut: 'cubic-bezier(0.35, 0.91, 0.33, 0.97)',
};

/** Arguments of the stack view. */
export interface NavigatorViewProps {
  navigator: AppNavigator;
  /** Drawn in place of a page whose drawing failed (the app gives one with its app bar). */
  pageError?: ComponentType<PageErrorProps>;
}

/**
 * Draws the stack: every entry in order, covered pages hidden once the page above is in. Each entry
 * draws inside its own error boundary: a failing page shows `pageError`, a failing dialog or sheet
 * leaves the stack, and everything else keeps working.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  pageError = PlainPageError,
}: NavigatorViewProps) {
  const onError = (entry: StackEntry, error: unknown) => navigator.renderFailed(entry, error);
  const { entries, leaving } = navigator;
  const under = leaving.filter((l) => l.mode === 'under');
  const exiting = leaving.filter((l) => l.mode === 'exit');
  // The index of the topmost page: everything below it is covered.
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    if (entries[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  // One flat keyed list, so an entry that starts leaving keeps its mounted page.
  const frames = [
    ...under.map((l) => ({ entry: l.entry, z: 0, phase: 'under' as const, covered: false })),
    ...entries.map((entry, i) => ({
      entry,
      z: (i + 1) * 2,
      phase: 'in' as const,
      covered: i < topPage && entry.kind === 'page',
    })),
    ...exiting.map((l: LeavingEntry) => ({
      entry: l.entry,
      z: (l.depth + 1) * 2 + 1,
      phase: 'out' as const,
      covered: false,
    })),
  ].sort((x, y) => x.entry.key - y.entry.key);
  const coverDelay = topPage >= 0 ? durationOf(entries[topPage]) : 0;
  return (
    <div className="nav-stack">
      {frames.map((f) => (
        <EntryFrame
          key={f.entry.key}
          entry={f.entry}
          z={f.z}
          phase={f.phase}
          covered={f.covered}
          coverDelay={coverDelay}
          pageError={pageError}
          onError={onError}
        />
      ))}
    </div>
  );
});

function durationOf(entry: StackEntry): number {
  return entry.route?.duration ?? DEFAULT_DURATION;
}

function transitionOf(entry: StackEntry): Transition {
  return entry.route?.transition ?? 'rightToLeft';
}

interface FrameProps {
  entry: StackEntry;
  z: number;
  phase: 'in' | 'out' | 'under';
  covered?: boolean;
  coverDelay?: number;
  pageError: ComponentType<PageErrorProps>;
  onError: (entry: StackEntry, error: unknown) => void;
}

// Every way a finger or a key can start an action on a page.
const SHIELDED_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
  'dblclick',
  'keydown',
  'keyup',
  'submit',
] as const;

/**
 * While the page's route is leaving after a successful action, its events stop at the frame. Caught
 * in the capture phase and read from the scope at the moment of the event, so a tap that comes
 * before the next frame is drawn is refused too.
 */
function useLeavingShield(ref: RefObject<HTMLDivElement | null>, scope: Scope | null): void {
  useEffect(() => {
    const frame = ref.current;
    if (!frame || !scope) return;
    const block = (event: Event) => {
      if (!scope.leaving) return;
      event.stopPropagation();
      if (event.cancelable && event.type !== 'keyup') event.preventDefault();
    };
    for (const type of SHIELDED_EVENTS) frame.addEventListener(type, block, { capture: true });
    return () => {
      for (const type of SHIELDED_EVENTS) frame.removeEventListener(type, block, { capture: true });
    };
  }, [ref, scope]);
}

const EntryFrame = observer(function EntryFrame({
  entry,
  z,
  phase,
  covered = false,
  coverDelay = 0,
  pageError,
  onError,
}: FrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  useLeavingShield(frame, entry.scope);
  if (entry.kind === 'overlay') {
    return (
      <EntryContext.Provider value={entry}>
        <div className="nav-overlay" style={{ zIndex: z }} data-overlay={entry.name}>
          <EntryErrorBoundary entry={entry} fallback={pageError} onError={onError}>
            {entry.overlay?.render({ visible: phase === 'in' })}
          </EntryErrorBoundary>
        </div>
      </EntryContext.Provider>
    );
  }
  const style = {
    zIndex: z,
    '--nav-duration': `${durationOf(entry)}ms`,
    '--nav-curve': CURVES[entry.route?.curve ?? ''] ?? entry.route?.curve ?? 'ease-out',
    '--nav-cover-delay': `${coverDelay}ms`,
  } as CSSProperties;
  const leaving = entry.scope?.leaving === true;
  const className = [
    'nav-page',
    `nav-${transitionOf(entry)}`,
    phase === 'out' ? 'nav-leave' : phase === 'in' && entry.key > 1 ? 'nav-enter' : '',
    covered ? 'nav-covered' : '',
  ].join(' ');
  return (
    <EntryContext.Provider value={entry}>
      <div
        ref={frame}
        className={className}
        style={style}
        data-route={entry.path}
        data-leaving={leaving || undefined}
        aria-hidden={covered || phase !== 'in' || undefined}
        inert={covered || phase !== 'in' || leaving || undefined}
      >
        <EntryErrorBoundary entry={entry} fallback={pageError} onError={onError}>
          <Suspense fallback={null}>{entry.page ? createElement(entry.page) : null}</Suspense>
        </EntryErrorBoundary>
      </div>
    </EntryContext.Provider>
  );
});

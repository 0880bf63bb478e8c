import { observer } from 'mobx-react-lite';
import { type CSSProperties, createElement, Suspense } from 'react';
import { EntryContext } from './hooks';
import { type AppNavigator, DEFAULT_DURATION, type LeavingEntry, type StackEntry } from './navigator';
import type { Transition } from './route';
import './navigator_view.css';

const CURVES: Record<string, string> = {
  decelerate: 'cubic-bezier(0, 0, 0.2, 1)',
  linear: 'linear',
  linearToEaseOut: 'cubic-bezier(0.35, 0.91, 0.33, 0.97)',
};

/** Draws the stack: every entry in order, covered pages hidden once the page above is in. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: AppNavigator }) {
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
}

function EntryFrame({ entry, z, phase, covered = false, coverDelay = 0 }: FrameProps) {
  if (entry.kind === 'overlay') {
    return (
      <EntryContext.Provider value={entry}>
        <div className="nav-overlay" style={{ zIndex: z }} data-overlay={entry.name}>
          {entry.overlay?.render({ visible: phase === 'in' })}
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
  const className = [
    'nav-page',
    `nav-${transitionOf(entry)}`,
    phase === 'out' ? 'nav-leave' : phase === 'in' && entry.key > 1 ? 'nav-enter' : '',
    covered ? 'nav-covered' : '',
  ].join(' ');
  return (
    <EntryContext.Provider value={entry}>
      <div
        className={className}
        style={style}
        data-route={entry.path}
        aria-hidden={covered || phase !== 'in' || undefined}
        inert={covered || phase !== 'in' || undefined}
      >
        <Suspense fallback={null}>{entry.page ? createElement(entry.page) : null}</Suspense>
      </div>
    </EntryContext.Provider>
  );
}

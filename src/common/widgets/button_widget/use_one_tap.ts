import { useCallback, useEffect, useRef, useState } from 'react';

/** A tap handler that runs its action once at a time, and whether that action is running. */
export interface OneTap {
  /** Starts the action, unless it is still running from an earlier tap. */
  onTap: () => void;
  /** True from the tap until what the action returned has settled. */
  running: boolean;
}

/**
 * Wraps a control's action so that a second tap while the first one's work runs is dropped: the
 * shared rule behind `LoadingButton` and the SMS code button. The action reports its own failures;
 * a rejection only ends the running state.
 */
export function useOneTap(action: () => unknown): OneTap {
  const [running, setRunning] = useState(false);
  // Two taps can arrive before the first one's redraw: the ref answers at once.
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onTap = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    const finish = () => {
      busy.current = false;
      if (mounted.current) setRunning(false);
    };
    let out: unknown;
    try {
      out = latest.current();
    } catch {
      finish();
      return;
    }
    Promise.resolve(out).then(finish, finish);
  }, []);
  return { onTap, running };
}

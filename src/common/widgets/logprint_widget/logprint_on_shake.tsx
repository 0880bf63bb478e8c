import { type ReactNode, useEffect, useRef } from 'react';
import { isReleaseBuild } from '@/common/configs/build_type';
import { Accelerometer, type MotionService } from '@/platform/motion';
import { LogprintWidget } from './logprint_buffer';
import { ShakeDetector } from './shake_detector';

/** Arguments of the shake wrapper. */
export interface LogprintOnShakeProps {
  children: ReactNode;
  /** The stored debug switch ("debug_log"), read only when three shakes were counted. */
  readDebugSwitch: () => boolean | Promise<boolean>;
  /** Opens the console; the console page by default. */
  open?: () => Promise<void>;
  /** The accelerometer; the device's by default. */
  motion?: MotionService;
  /** A release build: no shake opens the console, whatever is stored. This build's type by default. */
  releaseBuild?: boolean;
}

/**
 * Shows its child unchanged; three firm shakes open the log console while the debug switch is on.
 * A release build does not even listen: the switch is only a preference, and the console would show
 * every request dump of the run.
 */
export function LogprintOnShake({
  children,
  readDebugSwitch,
  open = () => LogprintWidget.open(),
  motion = Accelerometer,
  releaseBuild = isReleaseBuild(),
}: LogprintOnShakeProps) {
  const latest = useRef({ readDebugSwitch, open });
  latest.current = { readDebugSwitch, open };
  useEffect(() => {
    if (releaseBuild) return undefined;
    // Set from the console's opening until it closes, so shakes meanwhile open no second one.
    let isOpen = false;
    const openLogConsole = async () => {
      const on = await Promise.resolve()
        .then(() => latest.current.readDebugSwitch())
        .catch(() => false);
      if (!on || isOpen) return;
      isOpen = true;
      try {
        await latest.current.open();
      } finally {
        isOpen = false;
      }
    };
    const detector = new ShakeDetector(() => void openLogConsole(), motion);
    detector.startListening();
    const stopAsking = askMotionPermissionOnTouch(motion, () => latest.current.readDebugSwitch());
    return () => {
      stopAsking();
      detector.stopListening();
    };
  }, [motion, releaseBuild]);
  return children;
}

// Events that give a handler the right to ask for a permission (a touchstart does not).
const ASKING_EVENTS = ['touchend', 'click'] as const;

/**
 * Where motion events wait for a permission (iOS), asks for it at the first touch after the debug
 * switch is on: the request counts only inside a touch's handler, so the switch is read there at once.
 * Asks once per run; the result ends the listening.
 */
function askMotionPermissionOnTouch(motion: MotionService, readDebugSwitch: () => unknown): () => void {
  if (!motion.needsPermission?.() || !motion.requestPermission) return () => undefined;
  const request = motion.requestPermission.bind(motion);
  const stop = () => {
    for (const type of ASKING_EVENTS) window.removeEventListener(type, onTouch, true);
  };
  function onTouch() {
    let on: unknown;
    try {
      on = readDebugSwitch();
    } catch {
      return;
    }
    if (on !== true) return;
    stop();
    void request().catch(() => false);
  }
  for (const type of ASKING_EVENTS) window.addEventListener(type, onTouch, true);
  return stop;
}

import type { LogEvent, LogLevel } from './logprint_buffer';
import { LogprintParser, type LogSpan } from './logprint_parser';

/** The levels in rising order, with the names the level chooser shows. */
export const LOG_LEVELS: ReadonlyArray<{ level: LogLevel; label: string }> = [
  { level: 'trace', label: 'VERBOSE' },
  { level: 'debug', label: 'DEBUG' },
  { level: 'info', label: 'INFO' },
  { level: 'warning', label: 'WARNING' },
  { level: 'error', label: 'ERROR' },
  { level: 'fatal', label: 'WTF' },
];

const RANK = new Map(LOG_LEVELS.map((l, i) => [l.level, i]));

/** The console's starting font size and its bounds. */
export const LOG_FONT_SIZE = 13;
export const LOG_FONT_MIN = 8;
export const LOG_FONT_MAX = 30;

/** One event as the console shows it: parsed once per fill. */
export interface RenderedEvent {
  id: number;
  level: LogLevel;
  spans: LogSpan[];
  /** The joined lines in lower case, for the filter. */
  lowerCaseText: string;
}

/** Parses an event's joined lines, starting in white on black. */
export function renderEvent(event: LogEvent, id: number): RenderedEvent {
  const text = event.lines.join('\n');
  return {
    id,
    level: event.level,
    spans: new LogprintParser().parse(text),
    lowerCaseText: text.toLowerCase(),
  };
}

/** The events at or above `level` whose text contains `filter` (any case), in buffer order. */
export function filterEvents(
  events: readonly RenderedEvent[],
  level: LogLevel,
  filter: string,
): RenderedEvent[] {
  const min = RANK.get(level) ?? 0;
  const needle = filter.toLowerCase();
  return events.filter(
    (e) => (RANK.get(e.level) ?? 0) >= min && (needle === '' || e.lowerCaseText.includes(needle)),
  );
}

/** The font size after a press of plus (+1) or minus (−1), kept within its bounds. */
export function stepFontSize(size: number, delta: number): number {
  return Math.min(LOG_FONT_MAX, Math.max(LOG_FONT_MIN, size + delta));
}

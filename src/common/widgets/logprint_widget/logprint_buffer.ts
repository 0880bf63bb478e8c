import { action, makeObservable, observable } from 'mobx';

/** Levels of a printed entry, lowest first. */
export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

/** One printed entry as the logger produced it. */
export interface LogEvent {
  level: LogLevel;
  /** The message's own text. */
  message: string;
  /** The framed lines the printer made of it, in order. */
  lines: readonly string[];
}

/** How many of the latest entries the in-app console keeps. */
export const LOG_BUFFER_SIZE = 500;

/** The in-app console's buffer of the latest entries; the logger's output feeds it. */
class LogprintBuffer {
  events: LogEvent[] = [];

  constructor() {
    makeObservable(this, { events: observable.shallow, add: action, clear: action });
  }

  /** Appends an entry, dropping the oldest beyond the buffer's size. */
  add(event: LogEvent): void {
    const next = this.events.length >= LOG_BUFFER_SIZE ? this.events.slice(1) : this.events.slice();
    next.push(event);
    this.events = next;
  }

  clear(): void {
    this.events = [];
  }

  /** Opens the console page; resolves when it is closed. A release build has no console. */
  async open(): Promise<void> {
    // Spelled out rather than `isReleaseBuild()`: a test of constants lets the bundler drop the page.
    if (import.meta.env.PROD && import.meta.env.MODE === 'production') return;
    // Loaded on first use: the console is a developer tool most runs never open.
    const { openLogConsole } = await import('./logprint_widget');
    await openLogConsole();
  }
}

/** The console's one buffer: `LogprintWidget.add(entry)` is what the logger's output calls. */
export const LogprintWidget = new LogprintBuffer();

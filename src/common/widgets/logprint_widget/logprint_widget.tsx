/*
 * Shows the buffered log events on a full-screen page and opens that page as an overlay. The
 * buffer is rendered into coloured runs once, when the page mounts; level and text then filter
 * that fixed list, and the font size changes only how rows are drawn. While following is on, each
 * newly filtered list scrolls to its end, and scrolling away from the end switches following off.
 * Closing the overlay lets the promise of `openLogConsole` resolve.
 */
import { untracked } from 'mobx';
import { useEffect, useMemo, useRef, useState } from 'react';
import { cssColor } from '@/common/utils/color';
import { Nav } from '@/framework';
import { type LogLevel, LogprintWidget } from './logprint_buffer';
import {
  filterEvents,
  LOG_FONT_SIZE,
  LOG_LEVELS,
  type RenderedEvent,
  renderEvent,
  stepFontSize,
} from './logprint_console_logic';
import './logprint_widget.css';

/**
 * Kept outside the page because the ids serve as React keys: three events rendered twice take 0 to
 * 2, then 3 to 5.
 */
let nextEventId = 0;

/** Renders the buffer as it is now; events added later show at the next opening. Ids keep counting. */
function fillConsole(): RenderedEvent[] {
  // `untracked` keeps this read from subscribing a surrounding MobX observer to the buffer, so new
  // log events cause no render through it.
  return untracked(() => LogprintWidget.events.map((event) => renderEvent(event, nextEventId++)));
}

/** The full-screen console of the latest log events: filter, level, font size, follow the newest line. */
export function LogprintConsolePage({ leaving = false }: { leaving?: boolean }) {
  // The empty dependency list keeps one snapshot for the life of the page, so typing in the filter
  // does not parse the events again.
  const rendered = useMemo(fillConsole, []);
  const [filterText, setFilterText] = useState('');
  const [filterLevel, setFilterLevel] = useState<LogLevel>('trace');
  const [fontSize, setFontSize] = useState(LOG_FONT_SIZE);
  const [followBottom, setFollowBottom] = useState(true);
  // False while the page scrolls by itself, so that `onScroll` ignores those positions. A ref fits
  // because the change must be seen at once and needs no render.
  const scrollListener = useRef(true);
  const list = useRef<HTMLDivElement>(null);
  // The memo also guards the scroll effect below, which runs when this list changes: a new font
  // size keeps the same list and so starts no scroll.
  const filtered = useMemo(
    () => filterEvents(rendered, filterLevel, filterText),
    [rendered, filterLevel, filterText],
  );

  const scrollToBottom = () => {
    const el = list.current;
    // Must come before `scrollTo`: a smooth scroll reports positions short of the end, and
    // `onScroll` would take them for the user leaving the bottom and switch following off.
    scrollListener.current = false;
    setFollowBottom(true);
    if (!el) return;
    el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    // Scroll events count as the user's again after 400 ms.
    setTimeout(() => {
      scrollListener.current = true;
    }, 400);
  };
  // Each refresh of the filter follows the newest line while following is on.
  const follow = useRef(followBottom);
  // Updated on every render so that the effect reads the current value without depending on it; as
  // a dependency, switching following on would itself start a scroll.
  follow.current = followBottom;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after every refresh of the filtered list
  useEffect(() => {
    if (!follow.current) return;
    // The scroll waits for a timer, and the cleanup cancels it when the list changes again or the
    // page goes, so quick typing does not pile up scrolls.
    const timer = setTimeout(scrollToBottom, 0);
    return () => clearTimeout(timer);
  }, [filtered]);

  const onScroll = () => {
    const el = list.current;
    if (!el || !scrollListener.current) return;
    // One pixel of slack absorbs fractional scroll positions: with 1000 px of content in a 400 px
    // view, following is on from 599 instead of exactly 600.
    setFollowBottom(el.scrollTop >= el.scrollHeight - el.clientHeight - 1);
  };

  // Focus in the filter field switches following on and blur switches it off, neither of them
  // scrolling by itself. While following is on, the arrow button is transparent and takes no
  // pointer events, but it stays in the page.
  return (
    <div className="logprint-page" data-leaving={leaving} role="dialog" aria-label="日志打印">
      <div className="logprint-bar">
        <h2>日志打印</h2>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          className="logprint-icon"
          aria-label="放大字体"
          onClick={() => setFontSize((s) => stepFontSize(s, 1))}
        >
          +
        </button>
        <button
          type="button"
          className="logprint-icon"
          aria-label="缩小字体"
          onClick={() => setFontSize((s) => stepFontSize(s, -1))}
        >
          −
        </button>
        <button type="button" className="logprint-icon" aria-label="关闭" onClick={() => Nav.closeOverlay()}>
          ×
        </button>
      </div>
      <div className="logprint-area">
        <div className="logprint-list" ref={list} onScroll={onScroll} role="log">
          {filtered.map((event) => (
            <div key={String(event.id)} className="logprint-row" style={{ fontSize }}>
              {event.spans.map((span, i) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: runs of one parsed event never move
                  key={i}
                  style={{ color: cssColor(span.foreground), background: cssColor(span.background) }}
                >
                  {span.text}
                </span>
              ))}
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        className="logprint-follow"
        aria-label="滚动到底部"
        style={{ opacity: followBottom ? 0 : 1, pointerEvents: followBottom ? 'none' : undefined }}
        onClick={scrollToBottom}
      >
        ↓
      </button>
      <div className="logprint-bar">
        <input
          className="logprint-filter"
          aria-label="日志过滤"
          placeholder="日志过滤"
          value={filterText}
          onChange={(e) => setFilterText(e.target.value)}
          onFocus={() => setFollowBottom(true)}
          onBlur={() => setFollowBottom(false)}
        />
        <select
          className="logprint-level"
          aria-label="日志级别"
          value={filterLevel}
          onChange={(e) => setFilterLevel(e.target.value as LogLevel)}
        >
          {LOG_LEVELS.map(({ level, label }) => (
            <option key={level} value={level} style={{ fontSize: label === 'WTF' ? 14 : 15 }}>
              {label}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

/** Opens the console above everything; resolves when it is closed (its button or the back key). */
export async function openLogConsole(): Promise<void> {
  await Nav.showOverlay({
    name: 'logprint',
    exitMs: 250,
    // Once `visible` turns false the page is still rendered, with `leaving` set, so its exit can
    // be styled.
    render: ({ visible }) => <LogprintConsolePage leaving={!visible} />,
  });
}

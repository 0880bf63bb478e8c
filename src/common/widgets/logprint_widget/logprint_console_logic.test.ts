/*
 * Tests the console's pure logic without its page: rendering an event, filtering by level and text
 * together, and stepping the font size.
 */
import { describe, expect, it } from 'vitest';
import { filterEvents, renderEvent, stepFontSize } from './logprint_console_logic';

/**
 * Both events are debug and their ids match their positions, so the expected id lists below show
 * which events passed and in what order.
 */
const events = [
  renderEvent({ level: 'debug', message: 'a', lines: ['│ 🐛 Request abc', '└──'] }, 0),
  renderEvent({ level: 'debug', message: 'b', lines: ['│ 🐛 other'] }, 1),
];

describe('filterEvents', () => {
  it.each([
    ['ABC matches abc', 'debug', 'ABC', [0]],
    ['an empty filter shows every admitted event', 'trace', '', [0, 1]],
    ['info shows none of the debug events', 'info', '', []],
    ['the text and the level together', 'debug', 'other', [1]],
  ] as const)('%s', (_, level, filter, ids) => {
    expect(filterEvents(events, level, filter).map((e) => e.id)).toEqual(ids);
  });
});

describe('renderEvent', () => {
  it('joins the lines and keeps a lower-case copy', () => {
    expect(events[0].lowerCaseText).toBe('│ 🐛 request abc\n└──');
    // Joining the spans must give back the full text in its original case; only the filter's copy
    // is lowered.
    expect(events[0].spans.map((s) => s.text).join('')).toBe('│ 🐛 Request abc\n└──');
  });
});

describe('stepFontSize', () => {
  it('stops at 8 and at 30', () => {
    let size = 13;
    // Thirteen steps down from 13 would reach 0; the size hits 8 after five and stays there.
    for (let i = 0; i < 13; i += 1) size = stepFontSize(size, -1);
    expect(size).toBe(8);
    expect(stepFontSize(30, 1)).toBe(30);
    expect(stepFontSize(13, 1)).toBe(14);
  });
});

/*
 * Checks how the parser cuts a log text into runs and which colours each run carries. Every case
 * goes through `parse`, which builds a new `LogprintParser`, and compares the whole list of runs,
 * so a missing or extra empty run fails too.
 */
import { describe, expect, it } from 'vitest';
import { LogprintParser } from './logprint_parser';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const RED = 0xfff44336;
const E = '\u001b';

/**
 * A parser keeps its current colours from one `parse` call to the next, so a shared one would
 * carry a colour into the next case.
 */
const parse = (text: string) => new LogprintParser().parse(text);

describe('LogprintParser', () => {
  it('colours a run and returns to the console colours after a reset', () => {
    // The parser pushes its last run even when it is empty, so a text ending in a reset gives a
    // final '' in the console colours.
    expect(parse(`${E}[38;5;196mError${E}[0m`)).toEqual([
      { text: 'Error', foreground: RED, background: BLACK },
      { text: '', foreground: WHITE, background: BLACK },
    ]);
  });

  it.each([
    ['a plain line', 'hello', [['hello', WHITE, BLACK]]],
    ['an escape not followed by [', `${E}X`, [[`${E}X`, WHITE, BLACK]]],
    ['a sequence still open at the end', `a${E}[12`, [['a', WHITE, BLACK]]],
    [
      'a code that changes nothing',
      `a${E}[1mb`,
      [
        ['a', WHITE, BLACK],
        ['b', WHITE, BLACK],
      ],
    ],
    ['a background colour', `${E}[48;5;208mx`, [['x', WHITE, 0xffff9800]]],
    [
      'a default foreground',
      `${E}[38;5;12ma${E}[39mb`,
      [
        ['a', 0xff03a9f4, BLACK],
        ['b', WHITE, BLACK],
      ],
    ],
    ['38 without its colour code', `${E}[38mx`, [['x', WHITE, BLACK]]],
    ['an unknown foreground colour', `${E}[38;5;99mx`, [['x', WHITE, BLACK]]],
    [
      'a sequence ending in another letter',
      `a${E}[2Kb`,
      [
        ['a', WHITE, BLACK],
        [`${E}[2Kb`, WHITE, BLACK],
      ],
    ],
  ])('%s', (_, text, runs) => {
    expect(parse(text).map((s) => [s.text, s.foreground, s.background])).toEqual(runs);
  });
});

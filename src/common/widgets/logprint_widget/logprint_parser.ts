/** One styled run of a log line; colours are 0xAARRGGBB. */
export interface LogSpan {
  text: string;
  foreground: number;
  background: number;
}

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;

/** The 256-colour codes the logger uses, as Material primaries. */
const NAMED: Record<number, number> = {
  12: 0xff03a9f4,
  196: 0xfff44336,
  199: 0xffe91e63,
  208: 0xffff9800,
};

/** Colour of a code: black (foreground) or transparent (background) for 0, else a named colour or null. */
function colorOf(code: number, asForeground: boolean): number | null {
  if (code === 0) return asForeground ? BLACK : TRANSPARENT;
  return NAMED[code] ?? null;
}

type ParseState = 'text' | 'sequence' | 'code';

/** Turns a log text with ANSI colour escapes into styled runs. */
export class LogprintParser {
  /** Runs made by the last `parse`. */
  spans: LogSpan[] = [];
  foreground: number;
  background: number;

  constructor(
    /** The console's own colours, which a reset returns to. */
    readonly startForeground: number = WHITE,
    readonly startBackground: number = BLACK,
  ) {
    this.foreground = startForeground;
    this.background = startBackground;
  }

  /** Fills `spans` from the text; a sequence still open at the end is dropped. */
  parse(text: string): LogSpan[] {
    this.spans = [];
    let state: ParseState = 'text';
    let run = '';
    let sequence = '';
    let codes: number[] = [];
    let number = 0;
    for (const ch of text) {
      if (state === 'text') {
        if (ch === '\u001b') {
          sequence = ch;
          codes = [];
          number = 0;
          state = 'sequence';
        } else {
          run += ch;
        }
      } else if (state === 'sequence') {
        sequence += ch;
        if (ch === '[') {
          state = 'code';
        } else {
          run += sequence;
          state = 'text';
        }
      } else {
        sequence += ch;
        if (ch >= '0' && ch <= '9') {
          number = number * 10 + (ch.charCodeAt(0) - 48);
        } else if (ch === ';') {
          codes.push(number);
          number = 0;
        } else {
          if (run) {
            this.spans.push(this.createSpan(run));
            run = '';
          }
          if (ch === 'm') {
            codes.push(number);
            this.handleCodes(codes);
          } else {
            run += sequence;
          }
          state = 'text';
        }
      }
    }
    this.spans.push(this.createSpan(run));
    return this.spans;
  }

  /**
   * Applies one colour sequence. A reset (0, 39, 49) returns to the console's own colours, so text
   * after it stays readable on the black area; a colour it cannot read leaves the colour as it is.
   */
  handleCodes(codes: readonly number[]): void {
    const list = codes.length === 0 ? [0] : codes;
    switch (list[0]) {
      case 0:
        this.foreground = this.startForeground;
        this.background = this.startBackground;
        break;
      case 38:
        // Without its third code the sequence names no colour and changes nothing.
        if (list.length >= 3) this.foreground = colorOf(list[2], true) ?? this.foreground;
        break;
      case 39:
        this.foreground = this.startForeground;
        break;
      case 48:
        if (list.length >= 3) this.background = colorOf(list[2], false) ?? TRANSPARENT;
        break;
      case 49:
        this.background = this.startBackground;
        break;
      default:
        break;
    }
  }

  /** A run of the text in the current colours. */
  createSpan(text: string): LogSpan {
    return { text, foreground: this.foreground, background: this.background };
  }
}

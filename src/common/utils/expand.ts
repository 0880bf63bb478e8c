import Decimal from 'decimal.js';

/** Money and number helpers. Amounts travel as integer fen. */
export const IntExt = {
  /** Fen as yuan with exactly two decimals, cut (never rounded): 150 → "1.50", -5 → "-0.05". */
  fenToYuan(fen: number | bigint | string): string {
    // From the exact digits: a bigint amount beyond 2^53 must not pass through a float first.
    const text = new Decimal(typeof fen === 'bigint' ? fen.toString() : fen)
      .div(100)
      .toFixed(3, Decimal.ROUND_DOWN);
    return text.substring(0, text.lastIndexOf('.') + 3);
  },
};

interface SpaceOption {
  hasSpace?: boolean;
}

/** Replaces the first run of four digits that starts at `from` or later. */
function starFourDigits(text: string, from: number, stars: string): string {
  const re = /\d{4}/g;
  re.lastIndex = from;
  const m = re.exec(text);
  if (!m) return text;
  return text.slice(0, m.index) + stars + text.slice(m.index + 4);
}

/** The masks that show personal numbers and names with stars; lengths count UTF-16 code units. */
export const StringExt = {
  /** 13812345678 → 138****5678 (" **** " with hasSpace); shorter than 7 unchanged. */
  phoneFormat(text: string, { hasSpace = false }: SpaceOption = {}): string {
    if (text.length < 7) return text;
    return starFourDigits(text, 3, hasSpace ? ' **** ' : '****');
  },
  /** The first and last four characters around the stars; shorter than 4 unchanged. */
  bankCardFormat(text: string, { hasSpace = false }: SpaceOption = {}): string {
    if (text.length < 4) return text;
    const middle = hasSpace ? '   * * * *   * * * *   ' : ' **** **** ';
    return text.slice(0, 4) + middle + text.slice(-4);
  },
  /** The first six and last four characters around eight stars; shorter than 10 unchanged. */
  idCardFormat(text: string, { hasSpace = false }: SpaceOption = {}): string {
    if (text.length < 10) return text;
    return text.slice(0, 6) + (hasSpace ? ' ******** ' : '********') + text.slice(-4);
  },
  /** 张三 → *三, 张三丰 → 张*丰, 欧阳修远 → 欧*修远. */
  nameFormat(text: string): string {
    const n = text.length;
    if (n <= 1) return text;
    if (n === 2) return `*${text.slice(-1)}`;
    if (n === 3) return `${text[0]}*${text.slice(-1)}`;
    return text[0] + '*'.repeat(n - 3) + text.slice(-2);
  },
};

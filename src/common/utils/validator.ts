/** A field's value as a formatter sees it: the text and the selection (UTF-16 offsets). */
export interface EditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Decides the value a field takes from its previous value and the proposed one. */
export type InputFormatter = (oldValue: EditValue, newValue: EditValue) => EditValue;

/** A value with a collapsed caret (clamped to the text). */
export function collapsed(text: string, caret: number = text.length): EditValue {
  const c = Math.max(0, Math.min(caret, text.length));
  return { text, selectionStart: c, selectionEnd: c };
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  oldValue: EditValue,
  newValue: EditValue,
): EditValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}

/** Keeps (allow) or drops (deny) the stretches that match `pattern`; the caret follows its text. */
function filterFormatter(pattern: RegExp, allow: boolean): InputFormatter {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  return (_old, next) => {
    const keep = new Array<boolean>(next.text.length).fill(!allow);
    global.lastIndex = 0;
    for (let m = global.exec(next.text); m; m = global.exec(next.text)) {
      if (m[0].length === 0) {
        global.lastIndex++;
        continue;
      }
      for (let i = m.index; i < m.index + m[0].length; i++) keep[i] = allow;
    }
    let text = '';
    const mapped = new Array<number>(next.text.length + 1);
    for (let i = 0; i < next.text.length; i++) {
      mapped[i] = text.length;
      if (keep[i]) text += next.text[i];
    }
    mapped[next.text.length] = text.length;
    if (text === next.text) return next;
    const at = (offset: number) => mapped[Math.max(0, Math.min(offset, next.text.length))];
    return { text, selectionStart: at(next.selectionStart), selectionEnd: at(next.selectionEnd) };
  };
}

/** At most `n` characters: a longer proposal is refused when the field is full, else cut back. */
export function LengthLimitFormatter(n: number): InputFormatter {
  return (old, next) => {
    const chars = Array.from(next.text);
    if (chars.length <= n) return next;
    if (Array.from(old.text).length >= n && old.selectionStart === old.selectionEnd) return old;
    const text = chars.slice(0, n).join('');
    return {
      text,
      selectionStart: Math.min(next.selectionStart, text.length),
      selectionEnd: Math.min(next.selectionEnd, text.length),
    };
  };
}

/** The leading run of digits. */
export function DigitsOnlyFormatter(): InputFormatter {
  return filterFormatter(/^[0-9]+/, true);
}

/** The leading run of Latin letters and digits. */
export function LettersDigitsFormatter(): InputFormatter {
  return filterFormatter(/^[a-z0-9A-Z]+/, true);
}

/** The leading run of digits, "X" and "x". */
export function IDCardInputFormatter(): InputFormatter {
  return filterFormatter(/^[0-9Xx]+/, true);
}

/** Removes every blank. */
export function FilterSpaceFormatter(): InputFormatter {
  return filterFormatter(/[ ]/, false);
}

/** Removes every character outside the kept ranges (emoji go, each half of a surrogate pair). */
export function FilterEmojiFormatter(): InputFormatter {
  return filterFormatter(
    /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201F\r\n]/,
    false,
  );
}

/** The amount formatter: digits with at most one point, 10 digits before it and 2 after. */
export function DecimalLimitFormatter(integerLimit = 10, decimalLimit = 2): InputFormatter {
  return (old, next) => {
    if (next.text === '') return collapsed('', 0);
    if (!/^[0-9.]/.test(next.text)) return old;
    let t = next.text.trim();
    let c = next.selectionEnd;
    // The whole text, not only its start: "1a" must not get in.
    if (!/^[0-9.]+$/.test(t)) return old;
    if (t === '.') return collapsed('0.', c + 1);
    const point = t.indexOf('.');
    if (point >= 0) {
      if (t.indexOf('.', point + 1) >= 0) return old;
      const before = t.slice(0, point);
      const after = t.slice(point + 1);
      if (before !== '') {
        if (before.length > integerLimit) return old;
      } else {
        t = `0.${after}`;
        c += 1;
      }
      if (after.length > decimalLimit) return old;
    } else if (t.startsWith('0') && t.length >= 2) {
      if (t === '00') return old;
      t = t.slice(1);
      c -= 1;
      if (t.length > integerLimit) return old;
    } else if (t.length > integerLimit) {
      return old;
    }
    return collapsed(t, c);
  };
}

import { isInteger, parse } from 'lossless-json';

/**
 * The JSON reader of both reply envelopes. The server's ids and amounts are 64-bit integers; a plain
 * `JSON.parse` turns 1234567890123456789 into 1234567890123456800, so integer literals beyond 2^53
 * arrive here as exact `bigint`s (safe integers and real numbers stay `number`s). The entity readers of
 * `json_reader.ts` take both forms.
 *
 * This module stays out of the first screen's code: the request stages load it with the first reply.
 */

/** A reply nested deeper than this is unreadable; no real reply comes near it, and the reader recurses. */
export const MAX_JSON_DEPTH = 100;

/** A JSON text nested deeper than `MAX_JSON_DEPTH`. */
export class JsonDepthError extends SyntaxError {
  override readonly name = 'JsonDepthError';
}

/**
 * Whether `text` opens more than `limit` lists or objects inside one another. One pass without
 * recursion, so it also answers for texts that would overflow the stack of a recursive reader.
 */
export function nestingExceeds(text: string, limit: number = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) inText = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

/** An integer literal beyond the safe range keeps its digits as a `bigint`. */
function exactNumber(literal: string): number | bigint {
  if (!isInteger(literal)) return Number(literal);
  const n = Number(literal);
  return Number.isSafeInteger(n) ? n : BigInt(literal);
}

/**
 * Parses a JSON text with exact integers. Throws a `SyntaxError` on invalid JSON and a
 * `JsonDepthError` on a text nested too deep; the reply readers turn both into an unreadable reply.
 * A repeated key keeps its last value, as `JSON.parse` does.
 */
export function parseExactJson(text: string): unknown {
  if (nestingExceeds(text)) throw new JsonDepthError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
  return parse(text, null, {
    parseNumber: exactNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

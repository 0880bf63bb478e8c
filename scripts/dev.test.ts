/*
 * Pins exitReason's three texts; importing the launcher starts no servers, since main runs only
 * when the script is executed directly.
 */
import { describe, expect, it } from 'vitest';
import { exitReason } from './dev.mjs';

describe('the dev launcher says why a server stopped', () => {
  it.each([
    [0, null, 'exited normally (code 0)'],
    [1, null, 'failed with exit code 1'],
    [null, 'SIGKILL', 'ended by signal SIGKILL'],
  ] as const)('code %s, signal %s: %s', (code, signal, text) => {
    expect(exitReason(code, signal)).toBe(text);
  });
});

/*
 * Runs the root-detection wrapper against a fake plugin that gives one canned answer to both
 * questions, so each table row checks both methods: only an explicit true may count as rooted.
 */
import { describe, expect, it } from 'vitest';
import { NativeRootDetection, notRootedDetection, type RootDetectionPlugin } from './root_detection';

type Answer = { value?: boolean | null } | null | Error;

function pluginAnswering(answer: Answer): RootDetectionPlugin {
  const reply = async () => {
    // Thrown inside an async function, this reaches the wrapper as a rejected promise, not a
    // synchronous error.
    if (answer instanceof Error) throw answer;
    // The cast lets a null answer past the declared type, so the wrapper's optional chaining is
    // exercised.
    return answer as { value?: boolean | null };
  };
  return { isRooted: reply, isRootAvailable: reply };
}

describe('root detection', () => {
  it.each<[string, Answer, boolean]>([
    ['true', { value: true }, true],
    ['false', { value: false }, false],
    ['no value', {}, false],
    ['null value', { value: null }, false],
    ['no answer at all', null, false],
    ['a missing plugin (rejects)', new Error('not implemented'), false],
  ])('the plugin answering %s counts as %s', async (_name, answer, expected) => {
    const detection = new NativeRootDetection(pluginAnswering(answer));
    expect(await detection.isRooted()).toBe(expected);
    expect(await detection.isRootAvailable()).toBe(expected);
  });

  it('answers "not rooted" off Android', async () => {
    expect(await notRootedDetection.isRooted()).toBe(false);
    expect(await notRootedDetection.isRootAvailable()).toBe(false);
  });
});

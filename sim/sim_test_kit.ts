// Test support for the simulator's own tests: one simulator a file, reset to a scenario before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type RunningSim, startSim } from './server.js';
import { control } from './sim_client.js';

/** The simulator a test file runs against. */
export interface TestSim {
  readonly running: RunningSim;
  /** Its origin. */
  readonly base: string;
}

/**
 * Starts a quiet test simulator (no static files) before the file's tests and closes it after them;
 * before each test it is reset to `scenario`, then `afterReset` runs.
 */
export function runTestSim(scenario: string, afterReset?: (running: RunningSim) => void): TestSim {
  let current: RunningSim | undefined;
  const sim: TestSim = {
    get running() {
      if (!current) throw new Error('the test simulator is not running');
      return current;
    },
    get base() {
      return sim.running.url;
    },
  };
  beforeAll(async () => {
    current = await startSim({ port: 0, test: true, quiet: true, staticDir: '/nonexistent-static-dir' });
  });
  afterAll(() => sim.running.close());
  beforeEach(async () => {
    await control(sim.base, 'POST', '/__sim/reset', { scenario });
    afterReset?.(sim.running);
  });
  return sim;
}

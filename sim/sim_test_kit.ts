// Test support for the simulator's own tests: one simulator a file, reset to a scenario before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { md5Hex } from './protocol.js';
import { type RunningSim, startSim } from './server.js';
import { control, postApi } from './sim_client.js';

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

/** Logs a seeded merchant in by its password ("abc12345") and gives the session token. */
export async function sessionToken(sim: TestSim, phone: string): Promise<string> {
  const login = await postApi(sim.base, '/app/user/login', {
    loginType: '1',
    phone,
    password: md5Hex('abc12345'),
  });
  return (login.result.data as { token: string }).token;
}

/** One call of a logged-in merchant: the reply's result. */
export async function callWithToken(
  sim: TestSim,
  token: string,
  path: string,
  params: Record<string, unknown> = {},
) {
  return (await postApi(sim.base, path, params, { token })).result;
}

// Every test of the project, in order: typecheck, lint, unit and component tests, the end-to-end
// build, the end-to-end tests in chromium against the simulator, and the release check.
// Each step runs even when an earlier one failed, so one run reports everything; the exit code is
// non-zero when any step failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';

const steps = [
  ['typecheck', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['unit', 'npm', ['run', '-s', 'test:unit']],
  ['build:e2e', 'npm', ['run', '-s', 'build:e2e']],
  ['e2e', 'npm', ['run', '-s', 'test:e2e'], 'build:e2e'],
  ['check:release', 'npm', ['run', '-s', 'check:release']],
];

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });
const failed = new Set();
for (const [name, cmd, args, needs] of steps) {
  if (needs && failed.has(needs)) {
    console.log(`\n=== ${name}: skipped (${needs} failed)`);
    failed.add(name);
    continue;
  }
  console.log(`\n=== ${name}`);
  const { status } = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
  });
  if (status !== 0) failed.add(name);
}
console.log(failed.size ? `\nfailed steps: ${[...failed].join(', ')}` : '\nall steps passed');
process.exit(failed.size ? 1 : 0);

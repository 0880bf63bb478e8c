// Starts the local merchant server simulator and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const simPort = process.env.SIM_PORT ?? '8850';
const vitePort = process.env.VITE_PORT ?? '5173';
const env = { ...process.env, SIM_PORT: simPort, VITE_PORT: vitePort };

const children = [
  spawn(
    process.execPath,
    ['sim/server.js', '--port', simPort, ...(process.argv.includes('--test') ? ['--test'] : [])],
    {
      stdio: 'inherit',
      env,
    },
  ),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', vitePort, '--strictPort'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env,
  }),
];

children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('ready in')) {
    console.log(`\n  澜付商户 (local simulator on :${simPort}) → open http://127.0.0.1:${vitePort}/\n`);
  }
});

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));

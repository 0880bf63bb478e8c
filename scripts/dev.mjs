// @ts-check
// Starts the local merchant server simulator and the Vite dev server together; Ctrl-C stops both.
// `npm run dev -- --test` opens the simulator's control channel (/__sim/…) as the tests use it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const simPort = process.env.SIM_PORT ?? '8850';
const vitePort = process.env.VITE_PORT ?? '5173';
const env = { ...process.env, SIM_PORT: simPort, VITE_PORT: vitePort };
const testMode = process.argv.includes('--test');

/**
 * Why a server ended, in words: its exit code or the signal that ended it.
 * @param {number | null} code
 * @param {NodeJS.Signals | null} signal
 */
export function exitReason(code, signal) {
  if (signal) return `ended by signal ${signal}`;
  if (code === 0) return 'exited normally (code 0)';
  return `failed with exit code ${code}`;
}

/** Starts both servers and ties their lives together. */
function main() {
  const servers = [
    {
      name: `simulator (port ${simPort}${testMode ? ', test mode' : ''})`,
      child: spawn(process.execPath, ['sim/server.js', '--port', simPort, ...(testMode ? ['--test'] : [])], {
        stdio: 'inherit',
        env,
      }),
    },
    {
      name: `Vite dev server (port ${vitePort})`,
      child: spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', vitePort, '--strictPort'], {
        stdio: ['inherit', 'pipe', 'inherit'],
        env,
      }),
    },
  ];

  servers[1].child.stdout?.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (String(chunk).includes('ready in')) {
      const channel = testMode ? `, control channel at http://127.0.0.1:${vitePort}/__sim/` : '';
      console.log(
        `\n  澜付商户 (local simulator on :${simPort}${channel}) → open http://127.0.0.1:${vitePort}/\n`,
      );
    }
  });

  let stopping = false;
  /** @param {number} code */
  function stop(code = 0) {
    if (stopping) return;
    stopping = true;
    for (const { child } of servers)
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    setTimeout(() => process.exit(code), 300);
  }
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  for (const { name, child } of servers) {
    child.on('error', (error) => {
      console.error(`\n  dev: the ${name} could not start: ${error.message}; stopping the other server.\n`);
      stop(1);
    });
    child.on('exit', (code, signal) => {
      // Once we are stopping, the other server's exit is expected and needs no words.
      if (!stopping) {
        console.error(`\n  dev: the ${name} ${exitReason(code, signal)}; stopping the other server.\n`);
      }
      stop(code ?? 1);
    });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();

// @ts-check
/**
 * The start-up benchmark (not a test: it always exits 0 once it has measured).
 *
 *   node scripts/bench.mjs [--runs N]
 *
 * Builds the end-to-end app (vite build --mode e2e into dist-e2e) and a bare React page, then
 * prints a table: the gzip size of the JavaScript the first screen needs (the entry script and its
 * modulepreload links; budget 160 kB) and the time from navigation to the first screen drawn
 * under 4× CPU throttling in Debian's chromium (median of N runs), each beside the bare page's
 * figure. "Drawn" is the first [data-route] element with content, taken right after the frame
 * that paints it.
 */
import { execSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const APP_DIR = path.join(ROOT, 'dist-e2e');
// Inside node_modules so that the bare page's imports resolve to the project's own React.
const BARE_SRC = path.join(ROOT, 'node_modules/.cache/bench/bare');
const BARE_DIR = path.join(BARE_SRC, 'dist');
const BUDGET_KB = 160;
const CPU_SLOWDOWN = 4;

/** @param {string[]} argv */
function parseArgs(argv) {
  let runs = 5;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') runs = Number(argv[++i]);
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number of at least 1');
  return { runs };
}

/** Debian's chromium on PATH, or the one CHROMIUM_PATH names. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

function buildApp() {
  const run = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'e2e'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, NO_COLOR: '1' },
    },
  );
  if (run.status !== 0) throw new Error(`vite build --mode e2e failed:\n${run.stdout}${run.stderr}`);
}

/** The bare page: React rendering one route element, built by Vite like the app. */
async function buildBare() {
  rmSync(BARE_SRC, { recursive: true, force: true });
  mkdirSync(BARE_SRC, { recursive: true });
  writeFileSync(
    path.join(BARE_SRC, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>bare</title></head>' +
      '<body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>',
  );
  writeFileSync(
    path.join(BARE_SRC, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      'createRoot(document.getElementById(\'root\')).render(<div data-route="/"><h1>澜付商户</h1></div>);\n',
  );
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  await build({
    root: BARE_SRC,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: BARE_DIR, emptyOutDir: true, target: 'es2022' },
  });
}

/**
 * The first screen's scripts of a built index.html: the entry and its modulepreload links.
 * @param {string} dir
 */
function firstScreenScripts(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const files = [
    ...[...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map((m) => m[1]),
  ];
  return files.map((url) => {
    const bytes = readFileSync(path.join(dir, url.replace(/^\//, '')));
    return { url, gzip: gzipSync(bytes, { level: 9 }).length };
  });
}

/** A free port on the loopback address. */
async function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A static server for a directory (the bare page), with the index for every unknown path.
 * @param {string} dir
 * @param {number} port
 */
async function staticServer(dir, port) {
  const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css' };
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, path.normalize(pathname).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile())
      file = path.join(dir, 'index.html');
    const ext = /** @type {keyof typeof types} */ (path.extname(file));
    res.writeHead(200, { 'Content-Type': types[ext] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(undefined)));
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}

/**
 * The simulator serving dist-e2e on a free port; a static server of our own when there is none.
 * @param {number} port
 */
async function serveApp(port) {
  if (!existsSync(path.join(ROOT, 'sim/server.js'))) return staticServer(APP_DIR, port);
  const child = spawn(
    process.execPath,
    ['sim/server.js', '--test', '--quiet', '--port', String(port), '--static', APP_DIR],
    { cwd: ROOT, stdio: 'ignore' },
  );
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`the simulator stopped (exit ${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    url,
    close: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve(undefined);
        child.once('exit', () => resolve(undefined));
        child.kill('SIGTERM');
      }),
  };
}

// Runs in the page before its own scripts: resolves with the time (ms since navigation start)
// just after the first frame that shows a [data-route] element with content. A message posted
// from the frame's animation callback is delivered once that frame has been painted.
const FIRST_SCREEN_PROBE = () => {
  const w = /** @type {Window & { __firstScreen?: Promise<number> }} */ (window);
  w.__firstScreen = new Promise((resolve) => {
    const drawn = () => {
      const route = document.querySelector('[data-route]');
      return route !== null && (route.childElementCount > 0 || (route.textContent ?? '').trim() !== '');
    };
    const afterPaint = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    const watcher = new MutationObserver(() => {
      if (!drawn()) return;
      watcher.disconnect();
      afterPaint();
    });
    watcher.observe(document, { childList: true, subtree: true, characterData: true });
  });
};

/**
 * One cold load (a fresh context, so nothing cached) under CPU throttling.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function timeFirstScreen(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 734 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  try {
    const page = await context.newPage();
    await page.addInitScript(FIRST_SCREEN_PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = page.evaluate(
      () =>
        /** @type {Window & { __firstScreen?: Promise<number> }} */ (window).__firstScreen ??
        Promise.resolve(NaN),
    );
    /** @type {Promise<never>} */
    const late = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${url} drew no [data-route] content within 30 s`)), 30_000);
    });
    return await Promise.race([drawn, late]);
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** @param {string[][]} rows */
function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (/** @type {string[]} */ r) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [
    line(rows[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ].join('\n');
}

async function main() {
  const { runs } = parseArgs(process.argv.slice(2));
  const executablePath = findChromium();
  console.log('building the app (vite build --mode e2e) and a bare React page…');
  buildApp();
  await buildBare();

  const appScripts = firstScreenScripts(APP_DIR);
  const bareScripts = firstScreenScripts(BARE_DIR);
  const kb = (/** @type {{ gzip: number }[]} */ files) => files.reduce((sum, f) => sum + f.gzip, 0) / 1000;

  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const app = await serveApp(await freePort());
  const bare = await staticServer(BARE_DIR, await freePort());
  /** @type {number[]} */
  const appTimes = [];
  /** @type {number[]} */
  const bareTimes = [];
  try {
    // One unmeasured load each warms the browser's own start-up; then the two alternate, so drift
    // of the machine's load falls on both alike.
    await timeFirstScreen(browser, app.url);
    await timeFirstScreen(browser, bare.url);
    for (let i = 0; i < runs; i++) {
      appTimes.push(await timeFirstScreen(browser, app.url));
      bareTimes.push(await timeFirstScreen(browser, bare.url));
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }

  const appKb = kb(appScripts);
  const bareKb = kb(bareScripts);
  const appMs = median(appTimes);
  const bareMs = median(bareTimes);
  const version = spawnSync(executablePath, ['--version'], { encoding: 'utf8' }).stdout.trim();
  console.log(`\n${version}, CPU ×${CPU_SLOWDOWN}, median of ${runs} cold loads\n`);
  console.log(
    table([
      ['measure', 'app', 'bare React', 'ratio', 'budget'],
      [
        'first-screen JS (gzip: entry + modulepreload)',
        `${appKb.toFixed(1)} kB`,
        `${bareKb.toFixed(1)} kB`,
        `${(appKb / bareKb).toFixed(2)}×`,
        `${BUDGET_KB} kB${appKb > BUDGET_KB ? ' (over)' : ''}`,
      ],
      [
        'navigation → first screen drawn',
        `${appMs.toFixed(0)} ms`,
        `${bareMs.toFixed(0)} ms`,
        `${(appMs / bareMs).toFixed(2)}×`,
        '',
      ],
    ]),
  );
  console.log(`\nfirst-screen scripts of the app:`);
  for (const f of appScripts) console.log(`  ${f.url}  ${(f.gzip / 1000).toFixed(1)} kB gzip`);
  console.log(
    `runs (ms): app ${appTimes.map((t) => t.toFixed(0)).join(' ')}; bare ${bareTimes.map((t) => t.toFixed(0)).join(' ')}`,
  );
}

main().catch((error) => {
  console.error(`bench: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});

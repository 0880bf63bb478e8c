// @ts-check
/**
 * The start-up and long-list benchmark (not a test: it always exits 0 once it has measured).
 *
 *   node scripts/bench.mjs [--pairs N] [--port P] [--only startup|list]
 *
 * Builds, in one run, the end-to-end app, a bare React page and a React + antd-mobile login form,
 * then loads them in interleaved rounds (a fresh browser context each, 4× CPU throttling, Debian's
 * chromium) and prints medians, ranges and per-round ratios of:
 *  - the first contentful paint;
 *  - the first usable screen: for the app the password login with its inputs, not inert, under the
 *    privacy dialog of the first launch; for the two reference pages their content or their inputs;
 *  - the JavaScript that arrived up to that moment, from the browser's network log (gzip -9);
 *  - the A–Z list of 3,500 rows beside a plain list of the same rows: time to the first row drawn,
 *    the mean frame while scrolled end to end at 2,000 px a frame, long tasks, the rows the
 *    ResizeObserver holds and the heap before and after.
 * The machine may be shared: only ratios between pages measured side by side mean much.
 * Ports P to P+2 (default 8900) serve the three pages.
 */
import { execSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Inside node_modules so that the reference pages' imports resolve to the project's own packages.
const CACHE = path.join(ROOT, 'node_modules/.cache/bench');
const APP_DIR = path.join(CACHE, 'app');
const BARE_SRC = path.join(CACHE, 'bare');
const FORM_SRC = path.join(CACHE, 'form');
const CPU_SLOWDOWN = 4;
const LIST_STEP_PX = 2000;
const LOGIN_ROUTE = '/login/cipher_login';

/** @param {string[]} argv */
function parseArgs(argv) {
  let pairs = 9;
  let port = 8900;
  /** @type {'startup' | 'list' | null} */
  let only = null;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--pairs' || argv[i] === '--runs') pairs = Number(argv[++i]);
    else if (argv[i] === '--port') port = Number(argv[++i]);
    else if (argv[i] === '--only' && (argv[i + 1] === 'startup' || argv[i + 1] === 'list'))
      only = /** @type {'startup' | 'list'} */ (argv[++i]);
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  if (!Number.isInteger(pairs) || pairs < 1) throw new Error('--pairs needs a whole number of at least 1');
  if (!Number.isInteger(port) || port < 1024 || port > 65533) throw new Error('--port needs a port number');
  return { pairs, port, startup: only !== 'list', list: only !== 'startup' };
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
    [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'e2e', '--outDir', APP_DIR],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, NO_COLOR: '1' } },
  );
  if (run.status !== 0) throw new Error(`vite build --mode e2e failed:\n${run.stdout}${run.stderr}`);
}

/**
 * A one-file React page built by Vite like the app.
 * @param {string} dir
 * @param {string} main the page's main.jsx
 */
async function buildPage(dir, main) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>bench</title></head>' +
      '<body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>',
  );
  writeFileSync(path.join(dir, 'main.jsx'), main);
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  await build({
    root: dir,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: path.join(dir, 'dist'), emptyOutDir: true, target: 'es2022' },
  });
  return path.join(dir, 'dist');
}

const BARE_MAIN =
  "import { createRoot } from 'react-dom/client';\n" +
  'createRoot(document.getElementById(\'root\')).render(<div data-route="/"><h1>澜付商户</h1></div>);\n';

// The login form a plain React + antd-mobile page would have: two fields and a button.
const FORM_MAIN = `import { createRoot } from 'react-dom/client';
import { Button, Form, Input } from 'antd-mobile';
createRoot(document.getElementById('root')).render(
  <div data-route="/">
    <h1>澜付商户</h1>
    <Form layout="horizontal" footer={<Button block type="submit" color="primary">登录</Button>}>
      <Form.Item name="phone" label="手机号"><Input placeholder="请输入手机号" clearable /></Form.Item>
      <Form.Item name="pwd" label="密码"><Input placeholder="请输入登录密码" type="password" clearable /></Form.Item>
    </Form>
  </div>,
);
`;

/**
 * A static server for a directory, with the index for every unknown path.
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
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
  });
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}

/**
 * The simulator in test mode serving the built app.
 * @param {number} port
 */
async function serveApp(port) {
  const child = spawn(
    process.execPath,
    ['sim/server.js', '--test', '--quiet', '--port', String(port), '--static', APP_DIR],
    { cwd: ROOT, stdio: 'ignore' },
  );
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; ; i++) {
    if (child.exitCode !== null)
      throw new Error(`the simulator stopped (exit ${child.exitCode}); is port ${port} free?`);
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    if (i > 100) throw new Error('the simulator did not answer within 10 s');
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

// Runs in the page before its own scripts. `__usable` resolves with the time (ms since navigation
// start) just after the first frame in which `ready()` holds; a message posted from that frame's
// animation callback is delivered once the frame has been painted. `ready` arrives as source text.
/** @param {string} readySource */
const USABLE_PROBE = (readySource) => {
  const ready = /** @type {() => boolean} */ (new Function(`return (${readySource})()`));
  const w = /** @type {Window & { __usable?: Promise<number> }} */ (window);
  w.__usable = new Promise((resolve) => {
    const afterPaint = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    const watcher = new MutationObserver(() => {
      if (!ready()) return;
      watcher.disconnect();
      afterPaint();
    });
    watcher.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['inert', 'aria-hidden', 'class'],
    });
  });
};

// What "usable" means on each page, as source text for the probe.
const READY = {
  // The login's inputs present and not inert, with the privacy dialog's buttons reachable over it.
  app: `() => {
    const login = document.querySelector('[data-route="${LOGIN_ROUTE}"]');
    if (!login || login.closest('[inert]') || login.querySelectorAll('input').length < 2) return false;
    const dialog = document.querySelector('[data-overlay="policy_dialog"]');
    if (!dialog || dialog.querySelector('[inert]') || dialog.closest('[inert]')) return false;
    return dialog.querySelectorAll('button').length >= 2;
  }`,
  bare: `() => {
    const route = document.querySelector('[data-route]');
    return route !== null && (route.textContent ?? '').trim() !== '';
  }`,
  form: `() => document.querySelectorAll('[data-route] input').length >= 2`,
};

/**
 * A fresh context (nothing cached, a first launch) with the CPU throttled.
 * @param {import('playwright-core').Browser} browser
 */
async function throttledPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 734 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * @template T
 * @param {Promise<T>} work
 * @param {string} what
 * @returns {Promise<T>}
 */
async function within30s(work, what) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  /** @type {Promise<never>} */
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within 30 s`)), 30_000);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One cold load: first contentful paint, the usable moment and the scripts that had arrived by then.
 * @param {import('playwright-core').Browser} browser
 * @param {{ url: string, dir: string, ready: string }} target
 */
async function loadOnce(browser, target) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript(USABLE_PROBE, target.ready);
    await page.goto(target.url, { waitUntil: 'commit' });
    const result = await within30s(
      page.evaluate(async () => {
        const w = /** @type {Window & { __usable?: Promise<number> }} */ (window);
        const usable = await (w.__usable ?? Promise.resolve(Number.NaN));
        // Paint entries are queued after the frame: wait for the first contentful one.
        const fcp = await new Promise((resolve) => {
          const watch = new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (!entry) return;
            watch.disconnect();
            resolve(entry.startTime);
          });
          watch.observe({ type: 'paint', buffered: true });
          setTimeout(() => resolve(Number.NaN), 5000);
        });
        // The browser's network log of this load: every script that had arrived by then.
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd <= usable)
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js'));
        return { usable, fcp, scripts };
      }),
      `${target.url} was not usable`,
    );
    return {
      ...result,
      scripts: [...new Set(result.scripts)].map((url) => ({ url, gzip: gzipOf(target.dir, url) })),
    };
  } finally {
    await context.close();
  }
}

/** @type {Map<string, number>} */
const gzipCache = new Map();
/**
 * @param {string} dir
 * @param {string} url
 */
function gzipOf(dir, url) {
  const file = path.join(dir, url.replace(/^\//, ''));
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
    gzipCache.set(file, size);
  }
  return size;
}

// Runs in the list harness before its scripts: `__firstRow` resolves with the time (ms since
// navigation start) just after the frame that paints the first row.
const FIRST_ROW_PROBE = () => {
  const w = /** @type {Window & { __firstRow?: Promise<number> }} */ (window);
  w.__firstRow = new Promise((resolve) => {
    const watcher = new MutationObserver(() => {
      if (!document.querySelector('[data-index]')) return;
      watcher.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    });
    watcher.observe(document, { childList: true, subtree: true });
  });
};

/**
 * One list load: the first row, then the list scrolled end to end at LIST_STEP_PX a frame.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function listOnce(browser, url) {
  const { context, page, cdp } = await throttledPage(browser);
  try {
    await page.addInitScript(FIRST_ROW_PROBE);
    await page.goto(url, { waitUntil: 'commit' });
    const firstRow = await within30s(
      page.evaluate(
        () => /** @type {Window & { __firstRow?: Promise<number> }} */ (window).__firstRow ?? Number.NaN,
      ),
      `${url} drew no row`,
    );
    await page.waitForTimeout(300);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6;
    };
    const observed = () =>
      page.evaluate(
        () =>
          /** @type {Window & { __listHarness?: { observedRows(): number } }} */ (
            window
          ).__listHarness?.observedRows() ?? 0,
      );
    const heapBefore = await heap();
    const observedBefore = await observed();
    const scroll = await within30s(
      page.evaluate(async (step) => {
        const el = /** @type {HTMLElement} */ (document.querySelector('[role="list"]'));
        /** @type {number[]} */
        const longTasks = [];
        const watch = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) longTasks.push(e.duration);
        });
        watch.observe({ type: 'longtask' });
        /** @type {number[]} */
        const frames = [];
        await new Promise((resolve) => {
          // The end is read once: the frames only write the position, so that the loop itself
          // forces no layout.
          const end = el.scrollHeight - el.clientHeight;
          let y = 0;
          let last = 0;
          /** @param {number} t */
          const tick = (t) => {
            if (last) frames.push(t - last);
            last = t;
            if (y >= end) {
              resolve(undefined);
              return;
            }
            y = Math.min(end, y + step);
            el.scrollTop = y;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
        await new Promise((resolve) => setTimeout(resolve, 200));
        watch.disconnect();
        const mean = frames.reduce((s, f) => s + f, 0) / frames.length;
        return {
          meanFrame: mean,
          frames: frames.length,
          longTasks: longTasks.length,
          longest: Math.max(0, ...longTasks),
        };
      }, LIST_STEP_PX),
      `${url} did not scroll to its end`,
    );
    const heapAfter = await heap();
    const observedAfter = await observed();
    return { firstRow, ...scroll, heapBefore, heapAfter, observedBefore, observedAfter };
  } finally {
    await context.close();
  }
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** @param {number[]} values */
const range = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
/** @param {number[]} values */
const rangeX = (values) => `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}×`;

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

/**
 * @param {number[]} a
 * @param {number[]} b
 */
const ratios = (a, b) => a.map((x, i) => x / b[i]);

async function main() {
  const { pairs, port, startup, list } = parseArgs(process.argv.slice(2));
  const executablePath = findChromium();
  console.log('building the app (vite build --mode e2e), a bare React page and a React + antd-mobile form…');
  buildApp();
  const bareDir = await buildPage(BARE_SRC, BARE_MAIN);
  const formDir = await buildPage(FORM_SRC, FORM_MAIN);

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
  const app = await serveApp(port);
  const bare = await staticServer(bareDir, port + 1);
  const form = await staticServer(formDir, port + 2);
  const targets = {
    app: { url: app.url, dir: APP_DIR, ready: READY.app },
    bare: { url: bare.url, dir: bareDir, ready: READY.bare },
    form: { url: form.url, dir: formDir, ready: READY.form },
  };
  /** @type {Record<'app' | 'bare' | 'form', Awaited<ReturnType<typeof loadOnce>>[]>} */
  const loads = { app: [], bare: [], form: [] };
  /** @type {Record<'az' | 'naive', Awaited<ReturnType<typeof listOnce>>[]>} */
  const lists = { az: [], naive: [] };
  const listUrl = (/** @type {string} */ kind) => `${app.url}e2e/harness/az_list.html?list=${kind}`;
  try {
    // One unmeasured load each warms the browser's own start-up; then the pages alternate, and the
    // order turns each round, so drift of the machine's load falls on all alike.
    if (startup) for (const t of Object.values(targets)) await loadOnce(browser, t);
    if (list) await listOnce(browser, listUrl('az'));
    for (let i = 0; i < pairs; i++) {
      const order = /** @type {const} */ (['app', 'bare', 'form']);
      for (let k = 0; startup && k < order.length; k++) {
        const name = order[(i + k) % order.length];
        loads[name].push(await loadOnce(browser, targets[name]));
      }
      for (const kind of !list
        ? []
        : i % 2
          ? /** @type {const} */ (['naive', 'az'])
          : /** @type {const} */ (['az', 'naive'])) {
        lists[kind].push(await listOnce(browser, listUrl(kind)));
      }
      process.stdout.write(`round ${i + 1}/${pairs} done\n`);
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await form.close();
  }

  const pick = (/** @type {'app' | 'bare' | 'form'} */ n, /** @type {'fcp' | 'usable'} */ k) =>
    loads[n].map((l) => l[k]);
  const kb = (/** @type {{ gzip: number }[]} */ files) => files.reduce((sum, f) => sum + f.gzip, 0) / 1000;
  const scriptKb = (/** @type {'app' | 'bare' | 'form'} */ n) => loads[n].map((l) => kb(l.scripts));
  const ms = (/** @type {number[]} */ v) => `${median(v).toFixed(0)} ms (${range(v)})`;
  /** @param {number[]} a @param {number[]} b */
  const ratio = (a, b) => {
    const r = ratios(a, b);
    return `${median(r).toFixed(2)}× (${rangeX(r)})`;
  };
  const version = spawnSync(executablePath, ['--version'], { encoding: 'utf8' }).stdout.trim();
  console.log(`\n${version}, CPU ×${CPU_SLOWDOWN}, ${pairs} interleaved rounds, a fresh context each`);
  console.log('medians (range); ratios are the median of the per-round ratios (range)\n');
  if (startup) {
    console.log(
      table([
        ['start-up', 'app', 'bare React', 'antd form', 'app / bare', 'app / antd form'],
        .../** @type {const} */ ([
          ['first contentful paint', 'fcp'],
          ['password login usable', 'usable'],
        ]).map(([label, key]) => [
          label,
          ms(pick('app', key)),
          ms(pick('bare', key)),
          ms(pick('form', key)),
          ratio(pick('app', key), pick('bare', key)),
          ratio(pick('app', key), pick('form', key)),
        ]),
        [
          'JS arrived by then (gzip, network log)',
          `${median(scriptKb('app')).toFixed(1)} kB (${loads.app.at(-1)?.scripts.length} files)`,
          `${median(scriptKb('bare')).toFixed(1)} kB`,
          `${median(scriptKb('form')).toFixed(1)} kB`,
          ratio(scriptKb('app'), scriptKb('bare')),
          ratio(scriptKb('app'), scriptKb('form')),
        ],
      ]),
    );
    console.log('\nper round (ms): app usable / bare usable');
    console.log(
      `  ${loads.app.map((l, i) => `${l.usable.toFixed(0)}/${loads.bare[i].usable.toFixed(0)}`).join(' ')}`,
    );
    console.log('per round (ms): app paint / bare paint');
    console.log(
      `  ${loads.app.map((l, i) => `${l.fcp.toFixed(0)}/${loads.bare[i].fcp.toFixed(0)}`).join(' ')}`,
    );
    console.log('\nscripts of the app that arrived before its login was usable (last round):');
    for (const f of loads.app.at(-1)?.scripts ?? [])
      console.log(`  ${f.url}  ${(f.gzip / 1000).toFixed(1)} kB gzip`);
  }
  if (list) {
    const lv = (/** @type {'az' | 'naive'} */ n, /** @type {'firstRow' | 'meanFrame'} */ k) =>
      lists[n].map((l) => l[k]);
    const frame = (/** @type {number[]} */ v) =>
      `${median(v).toFixed(1)} ms (${Math.min(...v).toFixed(1)}–${Math.max(...v).toFixed(1)})`;
    console.log(
      `\nA–Z list, 3,500 rows, beside a plain list of the same rows (${LIST_STEP_PX} px a frame)\n`,
    );
    console.log(
      table([
        ['list', 'A–Z list', 'plain list', 'A–Z / plain'],
        [
          'first row drawn',
          ms(lv('az', 'firstRow')),
          ms(lv('naive', 'firstRow')),
          ratio(lv('az', 'firstRow'), lv('naive', 'firstRow')),
        ],
        [
          'mean frame, end to end',
          frame(lv('az', 'meanFrame')),
          frame(lv('naive', 'meanFrame')),
          ratio(lv('az', 'meanFrame'), lv('naive', 'meanFrame')),
        ],
        [
          'long tasks while scrolling (longest)',
          `${lists.az.reduce((s, l) => s + l.longTasks, 0)} (${Math.max(...lists.az.map((l) => l.longest)).toFixed(0)} ms)`,
          `${lists.naive.reduce((s, l) => s + l.longTasks, 0)} (${Math.max(...lists.naive.map((l) => l.longest)).toFixed(0)} ms)`,
          '',
        ],
        [
          'rows observed: before → after',
          `${median(lists.az.map((l) => l.observedBefore))} → ${median(lists.az.map((l) => l.observedAfter))}`,
          '',
          '',
        ],
        [
          'heap after GC: before → after',
          `${median(lists.az.map((l) => l.heapBefore)).toFixed(1)} → ${median(lists.az.map((l) => l.heapAfter)).toFixed(1)} MB`,
          `${median(lists.naive.map((l) => l.heapBefore)).toFixed(1)} → ${median(lists.naive.map((l) => l.heapAfter)).toFixed(1)} MB`,
          '',
        ],
      ]),
    );
  }
}

main().catch((error) => {
  console.error(`bench: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});

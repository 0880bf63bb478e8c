// @ts-check
/**
 * Local merchant server for development and tests.
 *
 *   node sim/server.js [--test] [--port N] [--static DIR] [--scenario NAME] [--quiet]
 *
 * One origin on 127.0.0.1 serves the built app (default dist-e2e), the API under "/pre-api" (and the same
 * paths without the prefix, as the LAN server has them), the hosted pages under "/h5" and the pictures
 * under "/statics". Test mode adds the control channel under "/__sim" (see control.js).
 */
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { handleApi, RequestLog } from './api.js';
import { handleControl } from './control.js';
import { serveHosted } from './hosted.js';
import { ReplyQueue } from './queue.js';
import { SEED_PASSWORD, SEED_PHONE } from './seed.js';
import { SIM_SETTINGS } from './settings.js';
import { appFiles, pictureFiles, sendText } from './static.js';
import { SimStore } from './store.js';

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('./api.js').SimContext} SimContext */
/**
 * @typedef {{
 *   port?: number, test?: boolean, staticDir?: string, scenario?: string, quiet?: boolean,
 *   settings?: import('./protocol.js').CryptoSettings,
 * }} SimOptions
 */
/** @typedef {{ url: string, port: number, sim: SimContext, close: () => Promise<void> }} RunningSim */

const SIM_DIR = path.dirname(fileURLToPath(import.meta.url));
const PROJECT_DIR = path.dirname(SIM_DIR);

/** Largest accepted request body; photo uploads stay far below it. */
const BODY_LIMIT = 20 * 1024 * 1024;

/**
 * @param {IncomingMessage} req
 * @returns {Promise<Buffer | null>} null when the body is too large
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        resolve(null);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Starts the simulator; port 0 picks a free one (tests).
 * @param {SimOptions} options
 * @returns {Promise<RunningSim>}
 */
export async function startSim(options = {}) {
  const test = options.test ?? false;
  const quiet = options.quiet ?? false;
  const app = appFiles(options.staticDir ?? path.join(PROJECT_DIR, 'dist-e2e'));
  const pictures = pictureFiles(path.join(SIM_DIR, 'statics'));
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  let port = options.port ?? SIM_SETTINGS.port;

  /** @type {SimContext} */
  const sim = {
    store: new SimStore(options.scenario ?? 'default'),
    settings: options.settings ?? SIM_SETTINGS,
    queue: new ReplyQueue(),
    requests: new RequestLog(),
    log: quiet ? () => {} : (line) => console.log(`[sim] ${line}`),
    sleep: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }),
    fallbackOrigin: () => `http://${SIM_SETTINGS.host}:${port}`,
  };

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://sim.invalid');
      const { pathname } = url;
      if (pathname === '/__sim' || pathname.startsWith('/__sim/')) {
        if (!test) return sendText(res, 404, 'Not Found');
        const body = await readBody(req);
        if (body === null) return sendText(res, 413, 'Payload Too Large');
        return handleControl(req, res, url, body, sim);
      }
      if (req.method === 'POST') {
        const apiPath = pathname.startsWith('/pre-api/') ? pathname.slice('/pre-api'.length) : pathname;
        const body = await readBody(req);
        if (body === null) return sendText(res, 413, 'Payload Too Large');
        return await handleApi(req, res, apiPath, body, sim);
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed');
      if (pathname === '/pre-api' || pathname.startsWith('/pre-api/'))
        return sendText(res, 405, 'Method Not Allowed');
      if (pathname.startsWith('/h5/')) return serveHosted(req, res, url);
      if (pathname.startsWith('/statics/'))
        return await pictures.serve(req, res, pathname.slice('/statics'.length));
      return await app.serve(req, res, pathname);
    } catch (error) {
      sim.log(`请求 ${req.method} ${req.url} 出错：${error instanceof Error ? error.stack : String(error)}`);
      if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
      else res.destroy();
    }
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, SIM_SETTINGS.host, () => resolve(undefined));
  });
  const address = server.address();
  port = typeof address === 'object' && address ? address.port : port;

  return {
    url: `http://${SIM_SETTINGS.host}:${port}`,
    port,
    sim,
    close: () =>
      new Promise((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * @param {string[]} argv
 * @returns {SimOptions}
 */
export function parseArgs(argv) {
  /** @type {SimOptions} */
  const options = { test: process.env.SIM_TEST === '1' };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--test') options.test = true;
    else if (arg === '--quiet') options.quiet = true;
    else if (arg === '--port') options.port = Number(value());
    else if (arg === '--static') options.staticDir = path.resolve(value());
    else if (arg === '--scenario') options.scenario = value();
    else throw new Error(`unknown option ${arg}`);
  }
  if (
    options.port !== undefined &&
    !(Number.isInteger(options.port) && options.port >= 0 && options.port < 65536)
  ) {
    throw new Error('--port needs a port number');
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const running = await startSim(options);
  console.log(`[sim] 商户服务模拟器 ${running.url}（API: ${running.url}/pre-api）`);
  console.log(`[sim] 静态目录 ${options.staticDir ?? path.join(PROJECT_DIR, 'dist-e2e')}`);
  console.log(`[sim] 测试账号 ${SEED_PHONE} / ${SEED_PASSWORD}，短信验证码见下方日志`);
  if (options.test) console.log(`[sim] 测试模式：控制接口 ${running.url}/__sim/...`);
  const stop = () => {
    running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(`[sim] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}

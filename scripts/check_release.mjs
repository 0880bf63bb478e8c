// @ts-check
/**
 * The release check, run in CI: what a production build ships must hold no development keys, no
 * simulator address, no source map, no plain-HTTP server origin, a content security policy without
 * wildcards or LAN hosts, a notice popup that runs no script, and no console output outside the
 * logger; the sources must hold no development key either; the native shells must keep their release
 * settings (no backups, narrow file provider, minified, no cleartext, no bridge logging, no transport
 * security exceptions, no debuggable or open components, no user-installed certificate authorities,
 * no navigation outside the bundle).
 *
 *   node scripts/check_release.mjs [--build]     builds dist with throwaway settings, checks all
 *   node scripts/check_release.mjs --dir DIR     checks an existing build output only
 *   options: --shells (with --dir: the native shells and the sources too), --env FILE (the
 *            development settings; default .env)
 *
 * Exit code 0 when everything holds, 1 with the list of problems, 2 on wrong arguments or a failed
 * build.
 */
import { randomInt } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The settings whose development values must never ship. */
export const KEY_SETTINGS = ['VITE_AES_KEY', 'VITE_AES_IV', 'VITE_SIGN_KEY'];

/** The module whose console output is gated by the debug switch: the only one allowed to print. */
export const LOGGER_MODULE = 'src/common/utils/logger.ts';

/** The notice popup, whose frame shows the server's HTML and must never run its scripts. */
export const POPUP_MODULE = 'src/common/utils/hud/popup_web_view.tsx';
/** The class name by which the popup's frame is found in a bundle. */
const POPUP_FRAME_CLASS = 'hud-popup-frame';

/** The developer page's title, by which its chunk is recognised in a bundle. */
const DEVELOPER_PAGE_TITLE = '任意门';

/** The lowest Android web view with the Navigation API, the notice popup's second guard. */
export const MIN_WEB_VIEW_VERSION = 102;

const TEXT_FILES = new Set([
  '.html',
  '.js',
  '.mjs',
  '.cjs',
  '.css',
  '.json',
  '.txt',
  '.svg',
  '.xml',
  '.webmanifest',
]);

// Namespace names, not addresses: nothing is ever fetched from them.
const NAMESPACE_HOSTS = new Set(['www.w3.org', 'w3.org', 'ns.adobe.com', 'purl.org', 'xmlns.com']);

/**
 * @typedef {{ rule: string, file: string, detail: string }} Problem
 * @typedef {{ name: string, value: string }} DevKey
 */

/**
 * The development key values of an env file (KEY=value lines; empty values are skipped).
 * @param {string} envFile
 */
export function readDevelopmentKeys(envFile) {
  const text = readFileSync(envFile, 'utf8');
  /** @type {DevKey[]} */
  const keys = [];
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Z_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (!m || !KEY_SETTINGS.includes(m[1])) continue;
    const value = m[2].replace(/^(['"])(.*)\1$/, '$2');
    if (value) keys.push({ name: m[1], value });
  }
  return keys;
}

/**
 * Every file below `dir`, as paths relative to it.
 * @param {string} dir
 * @returns {string[]}
 */
function listFiles(dir, prefix = '') {
  /** @type {string[]} */
  const out = [];
  for (const entry of readdirSync(path.join(dir, prefix), { withFileTypes: true })) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) out.push(...listFiles(dir, rel));
    else if (entry.isFile()) out.push(rel);
  }
  return out;
}

/**
 * The Base64 characters that stand for `bytes` wherever they sit in a longer Base64 text: for each
 * of the three byte offsets, the characters whose six bits all come from `bytes`.
 * @param {Buffer} bytes
 * @returns {string[]}
 */
export function base64Fragments(bytes) {
  /** @type {string[]} */
  const out = [];
  for (let offset = 0; offset < 3; offset++) {
    const text = Buffer.concat([Buffer.alloc(offset), bytes]).toString('base64');
    const first = Math.ceil((8 * offset) / 6);
    const last = Math.floor((8 * (offset + bytes.length)) / 6);
    out.push(text.slice(first, last));
  }
  return out;
}

/**
 * The forms a key could take in a bundle or a source: as written, reversed, Base64 of its bytes at
 * any offset of a longer Base64 text, and hex.
 * @param {string} value
 * @returns {[string, string][]}
 */
export function keyForms(value) {
  const bytes = Buffer.from(value, 'utf8');
  return [
    ['text', value],
    ['reversed', [...value].reverse().join('')],
    ...base64Fragments(bytes).map((fragment) => /** @type {[string, string]} */ (['Base64', fragment])),
    ['hex', bytes.toString('hex')],
  ];
}

/**
 * The development keys found in a file's bytes, each key and form once.
 * @param {Buffer} bytes
 * @param {DevKey[]} keys
 * @param {string} file
 * @param {string} envName
 * @returns {Problem[]}
 */
function keyProblems(bytes, keys, file, envName) {
  /** @type {Problem[]} */
  const problems = [];
  for (const { name, value } of keys) {
    const seen = new Set();
    for (const [form, needle] of keyForms(value)) {
      if (seen.has(form) || !bytes.includes(needle)) continue;
      seen.add(form);
      problems.push({ rule: 'development key', file, detail: `${name} of ${envName} (${form})` });
    }
  }
  return problems;
}

/** @param {string} host */
function isPrivateLanAddress(host) {
  const m = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(host);
  if (!m) return false;
  const [a, b] = [Number(m[1]), Number(m[2])];
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * The plain-HTTP addresses in a text that are server origins. Not counted: namespace names (never
 * fetched) and "http://localhost" without a port (the base libraries parse relative addresses
 * against; a phone has no server there). A release build talks to production over HTTPS only, so a
 * private-range address (the LAN development server) is reported like any other, and so is an
 * address put together at run time: its host is unknown here.
 * @param {string} text
 * @returns {string[]}
 */
export function plainHttpOrigins(text) {
  /** @type {string[]} */
  const out = [];
  for (const m of text.matchAll(/http:\/\/(\$\{[^}]*\}[^\s"'`<>()\\/?#;,]*|[^\s"'`<>()\\/?#;,]*)/g)) {
    const authority = m[1];
    if (authority.startsWith('${')) {
      out.push(`http://${authority}`);
      continue;
    }
    const host = authority.replace(/:\d*$/, '').replace(/^\[|\]$/g, '');
    if (NAMESPACE_HOSTS.has(host.toLowerCase())) continue;
    if (authority === 'localhost') continue;
    out.push(authority ? `http://${authority}` : 'http:// (the host added at run time)');
  }
  return [...new Set(out)];
}

/**
 * Problems of the content security policy in the built index.html.
 * @param {string} html
 */
export function policyProblems(html) {
  const m = /<meta\s+http-equiv=["']?content-security-policy["']?\s+content="([^"]*)"/i.exec(html);
  if (!m) return ['index.html declares no content security policy'];
  /** @type {Map<string, string[]>} */
  const directives = new Map();
  for (const part of m[1].split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name.toLowerCase(), sources);
  }
  const problems = [];
  const script = directives.get('script-src') ?? directives.get('default-src');
  if (!script) problems.push('the policy limits no scripts (no script-src, no default-src)');
  else {
    const loose = script.filter((s) => s !== "'self'");
    if (loose.length > 0) problems.push(`script-src allows more than the app itself: ${loose.join(' ')}`);
  }
  if (directives.get('object-src')?.join(' ') !== "'none'") problems.push("object-src is not 'none'");
  if (directives.get('base-uri')?.join(' ') !== "'none'") problems.push("base-uri is not 'none'");
  for (const name of ['img-src', 'connect-src', 'frame-src']) {
    if (!directives.get(name) && !directives.get('default-src'))
      problems.push(`${name} is not limited (neither it nor default-src is set)`);
  }
  // Every directive, fonts and media included: a wildcard host or a bare scheme admits any server.
  for (const [name, sources] of directives) {
    const wide = sources.filter((s) => s.includes('*') || /^(?:https?|wss?|ftp|filesystem):?$/i.test(s));
    if (wide.length > 0) problems.push(`${name} allows any host: ${wide.join(' ')}`);
    const lan = sources.filter((s) => {
      const host = /^[a-z]+:\/\/([^/:]+)/i.exec(s)?.[1] ?? '';
      return isPrivateLanAddress(host);
    });
    if (lan.length > 0)
      problems.push(`${name} names LAN addresses: ${lan.slice(0, 3).join(' ')}${lan.length > 3 ? ' …' : ''}`);
  }
  return problems;
}

/**
 * The sandbox of the notice popup's frame, read from a bundle or a source text: the `sandbox` value
 * next to the frame's class name. Null when the text holds no popup frame.
 * @param {string} text
 * @returns {string[] | null} one value per frame found
 */
export function popupSandboxes(text) {
  /** @type {string[]} */
  const out = [];
  let at = text.indexOf(POPUP_FRAME_CLASS);
  if (at < 0) return null;
  while (at >= 0) {
    // The frame's own props: from the start of its element (a JSX tag or a props object) up to the
    // next element's class name, so another frame's sandbox nearby is never taken for the popup's.
    const start = Math.max(text.lastIndexOf('{', at), text.lastIndexOf('<', at), at - 300, 0);
    const next = text.indexOf('className', at + POPUP_FRAME_CLASS.length);
    const end = Math.min(next < 0 ? text.length : next, at + 300);
    const m = /sandbox["']?\s*[:=]\s*\{?\s*["'`]([^"'`]*)["'`]/.exec(text.slice(start, end));
    out.push(m ? m[1] : '(none)');
    at = text.indexOf(POPUP_FRAME_CLASS, at + POPUP_FRAME_CLASS.length);
  }
  return out;
}

/**
 * Problems of the popup frames in a text: a frame without a sandbox, or one whose sandbox lets the
 * notice's scripts run.
 * @param {string} text
 * @returns {string[]}
 */
function popupProblems(text) {
  return (popupSandboxes(text) ?? [])
    .filter((value) => value === '(none)' || /\ballow-scripts\b/.test(value))
    .map((value) =>
      value === '(none)'
        ? 'the notice popup frame has no sandbox'
        : `the notice popup's sandbox lets scripts run: "${value}"`,
    );
}

/**
 * Checks a build output directory: development keys (from `envFile`), simulator addresses, source
 * maps, plain-HTTP origins and the content security policy.
 * @param {string} dir
 * @param {{ envFile?: string }} [options]
 * @returns {Problem[]}
 */
export function checkOutput(dir, { envFile = path.join(ROOT, '.env') } = {}) {
  /** @type {Problem[]} */
  const problems = [];
  if (!existsSync(dir) || !statSync(dir).isDirectory()) {
    return [{ rule: 'output', file: dir, detail: 'no such build output directory' }];
  }
  const keys = readDevelopmentKeys(envFile);
  const files = listFiles(dir);
  if (!files.includes('index.html')) problems.push({ rule: 'output', file: dir, detail: 'no index.html' });
  for (const file of files) {
    const bytes = readFileSync(path.join(dir, file));
    if (file.endsWith('.map'))
      problems.push({ rule: 'source map', file, detail: 'a source map file is shipped' });
    problems.push(...keyProblems(bytes, keys, file, path.basename(envFile)));
    if (!TEXT_FILES.has(path.extname(file).toLowerCase())) continue;
    const text = bytes.toString('utf8');
    for (const m of new Set(text.match(/\b(?:127\.0\.0\.1|localhost|\[::1\]):88\d\d\b/g) ?? [])) {
      problems.push({ rule: 'simulator address', file, detail: m });
    }
    // The developer page switches the server and the debug log: a release build leaves it out.
    if (/\.[cm]?js$/.test(file) && text.includes(DEVELOPER_PAGE_TITLE))
      problems.push({
        rule: 'developer page',
        file,
        detail: `the developer page ("${DEVELOPER_PAGE_TITLE}") is shipped`,
      });
    if (text.includes('__sim'))
      problems.push({ rule: 'simulator address', file, detail: 'the simulator path "__sim"' });
    if (/[#@]\s*sourceMappingURL\s*=/.test(text)) {
      problems.push({ rule: 'source map', file, detail: 'a sourceMappingURL comment' });
    }
    for (const origin of plainHttpOrigins(text)) problems.push({ rule: 'http origin', file, detail: origin });
    if (/\.[cm]?js$/.test(file))
      for (const detail of popupProblems(text)) problems.push({ rule: 'notice popup', file, detail });
    if (file === 'index.html') {
      for (const detail of policyProblems(text))
        problems.push({ rule: 'content security policy', file, detail });
    }
  }
  return problems;
}

/**
 * Checks the project's sources: no development key in any file below `src/` (a test fixture or a
 * constant would ship it, or leak it through the repository), and the notice popup's frame keeps its
 * script-free sandbox.
 * @param {string} root
 * @param {{ envFile?: string }} [options]
 * @returns {Problem[]}
 */
export function checkSources(root = ROOT, { envFile = path.join(ROOT, '.env') } = {}) {
  /** @type {Problem[]} */
  const problems = [];
  const keys = readDevelopmentKeys(envFile);
  const src = path.join(root, 'src');
  if (!existsSync(src)) return [{ rule: 'sources', file: 'src', detail: 'missing' }];
  for (const rel of listFiles(src)) {
    const file = `src/${rel}`;
    problems.push(...keyProblems(readFileSync(path.join(src, rel)), keys, file, path.basename(envFile)));
  }
  const popup = readOptional(path.join(root, POPUP_MODULE));
  if (popup === null) problems.push({ rule: 'notice popup', file: POPUP_MODULE, detail: 'missing' });
  else {
    if (popupSandboxes(popup) === null)
      problems.push({ rule: 'notice popup', file: POPUP_MODULE, detail: 'no popup frame found' });
    for (const detail of popupProblems(popup))
      problems.push({ rule: 'notice popup', file: POPUP_MODULE, detail });
  }
  return problems;
}

/**
 * The direct console calls (console.x( or console[...]) in a piece of code.
 * @param {string} code
 */
function consoleCalls(code) {
  return code.match(/\bconsole\s*(?:\.\s*[A-Za-z]+\s*\(|\[)/g) ?? [];
}

/**
 * The app's own modules in a bundle that call the console themselves. Everything the app prints
 * must go through the logger, which prints nothing while the debug switch is off; a direct call is
 * how a request dump would reach the device log. Libraries' own diagnostics are not the app's.
 * @param {{ id: string, code: string | null }[]} modules rendered modules (ids absolute)
 * @param {string} [root]
 * @returns {Problem[]}
 */
export function consoleCallsOutsideLogger(modules, root = ROOT) {
  /** @type {Problem[]} */
  const problems = [];
  for (const { id, code } of modules) {
    const file = path.relative(root, id.replace(/^\0/, '').replace(/\?.*$/, '')).split(path.sep).join('/');
    if (!file.startsWith('src/') || file === LOGGER_MODULE || !code) continue;
    const calls = consoleCalls(code);
    if (calls.length > 0) {
      problems.push({
        rule: 'console',
        file,
        detail: `prints past the logger: ${[...new Set(calls.map((c) => c.replace(/\s+/g, '')))].join(' ')}`,
      });
    }
  }
  return problems;
}

/**
 * The text of a file of the project, or null when it is missing.
 * @param {string} file
 */
function readOptional(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

/**
 * The body of the first `name { … }` block of a Gradle file.
 * @param {string} text
 * @param {string} name
 */
function gradleBlock(text, name) {
  const start = new RegExp(`\\b${name}\\s*\\{`).exec(text);
  if (!start) return null;
  let depth = 0;
  for (let i = start.index + start[0].length - 1; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start.index + start[0].length, i);
  }
  return null;
}

/**
 * Problems of an Android manifest in a release build: debuggable, or a component that other apps may
 * start (exported) without a permission. The launcher activity is exported by necessity.
 * @param {string} manifest
 * @returns {string[]}
 */
export function manifestProblems(manifest) {
  const text = manifest.replace(/<!--[\s\S]*?-->/g, '');
  /** @type {string[]} */
  const problems = [];
  if (/android:debuggable\s*=\s*"true"/.test(text)) problems.push('android:debuggable is on');
  const components =
    /<(activity-alias|activity|service|receiver|provider)\b([^>]*?)(?:\/>|>([\s\S]*?)<\/\1\s*>)/g;
  for (const m of text.matchAll(components)) {
    const [, tag, attrs, body = ''] = m;
    if (!/android:exported\s*=\s*"true"/.test(attrs) || /android:permission\s*=/.test(attrs)) continue;
    const launcher =
      /android\.intent\.action\.MAIN/.test(body) && /android\.intent\.category\.LAUNCHER/.test(body);
    if (launcher) continue;
    const name = /android:name\s*=\s*"([^"]*)"/.exec(attrs)?.[1] ?? '(unnamed)';
    problems.push(`<${tag} ${name}> is exported without a permission`);
  }
  return problems;
}

/**
 * Checks the native shells' release settings in the project at `root`.
 * @returns {Problem[]}
 */
export function checkShells(root = ROOT) {
  /** @type {Problem[]} */
  const problems = [];
  /** @type {(file: string, detail: string) => void} */
  const add = (file, detail) => problems.push({ rule: 'native shell', file, detail });
  /** @type {(file: string) => string | null} */
  const need = (file) => {
    const text = readOptional(path.join(root, file));
    if (text === null) add(file, 'missing');
    return text;
  };

  const capFile = 'capacitor.config.json';
  const capText = need(capFile);
  if (capText !== null) {
    /** @type {Record<string, any>} */
    let cap = {};
    try {
      cap = JSON.parse(capText);
    } catch {
      add(capFile, 'not JSON');
    }
    // The bridge logs every plugin call's arguments, the remembered password among them.
    if (cap.loggingBehavior !== 'none')
      add(capFile, `loggingBehavior must be "none", is ${JSON.stringify(cap.loggingBehavior)}`);
    if (cap.server?.url)
      add(capFile, `server.url loads the app from ${cap.server.url} instead of the bundle`);
    if (cap.server?.cleartext === true) add(capFile, 'server.cleartext allows plain HTTP');
    if (cap.android?.allowMixedContent === true)
      add(capFile, 'android.allowMixedContent allows plain HTTP from the page');
    for (const shell of ['android', 'ios']) {
      if (cap[shell]?.webContentsDebuggingEnabled === true)
        add(capFile, `${shell}.webContentsDebuggingEnabled is on`);
    }
    // The web view would load these hosts in the app's own window, with the bridge at their disposal.
    const allowNavigation = cap.server?.allowNavigation;
    if (allowNavigation !== undefined && (!Array.isArray(allowNavigation) || allowNavigation.length > 0))
      add(capFile, `server.allowNavigation lets the app window load ${JSON.stringify(allowNavigation)}`);
    if (cap.server?.androidScheme !== undefined && cap.server.androidScheme !== 'https')
      add(capFile, `server.androidScheme must be "https", is ${JSON.stringify(cap.server.androidScheme)}`);
    const minWebView = cap.android?.minWebViewVersion;
    if (typeof minWebView !== 'number' || minWebView < MIN_WEB_VIEW_VERSION)
      add(
        capFile,
        `android.minWebViewVersion must be at least ${MIN_WEB_VIEW_VERSION} (the Navigation API), is ${JSON.stringify(minWebView)}`,
      );
  }

  const manifestFile = 'android/app/src/main/AndroidManifest.xml';
  const manifest = need(manifestFile);
  if (manifest !== null) {
    if (!/android:allowBackup="false"/.test(manifest))
      add(manifestFile, 'android:allowBackup is not "false"');
    for (const attr of ['dataExtractionRules', 'fullBackupContent', 'networkSecurityConfig']) {
      if (!new RegExp(`android:${attr}="@xml/`).test(manifest))
        add(manifestFile, `android:${attr} is not set`);
    }
    if (/android:usesCleartextTraffic="true"/.test(manifest))
      add(manifestFile, 'android:usesCleartextTraffic is on');
  }
  for (const file of [manifestFile, 'android/app/src/release/AndroidManifest.xml']) {
    const text = file === manifestFile ? manifest : readOptional(path.join(root, file));
    if (text !== null) for (const detail of manifestProblems(text)) add(file, detail);
  }

  const xml = 'android/app/src/main/res/xml';
  const paths = need(`${xml}/file_paths.xml`);
  if (paths !== null) {
    for (const m of paths.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<([a-z-]+-path)\b/g)) {
      if (m[1] !== 'cache-path') add(`${xml}/file_paths.xml`, `the file provider shares <${m[1]}>`);
    }
  }
  for (const [file, sections] of [
    ['data_extraction_rules.xml', ['cloud-backup', 'device-transfer']],
    ['backup_rules.xml', ['full-backup-content']],
  ]) {
    const text = need(`${xml}/${file}`);
    if (text === null) continue;
    for (const section of sections) {
      const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(text)?.[1] ?? '';
      for (const domain of ['sharedpref', 'file', 'database', 'root']) {
        if (!new RegExp(`<exclude\\s+domain="${domain}"\\s+path="\\."`).test(body)) {
          add(`${xml}/${file}`, `<${section}> does not exclude the ${domain} domain`);
        }
      }
    }
  }
  const nsc = need(`${xml}/network_security_config.xml`);
  if (nsc !== null) {
    const config = nsc.replace(/<!--[\s\S]*?-->/g, '');
    if (/cleartextTrafficPermitted="true"/.test(config))
      add(`${xml}/network_security_config.xml`, 'allows cleartext traffic');
    // Debuggable builds alone read <debug-overrides>; anywhere else a user-installed authority is
    // trusted by the release build, which lets anyone who can install one read the traffic.
    const release = config.replace(/<debug-overrides\b[\s\S]*?<\/debug-overrides>/g, '');
    if (/<certificates\s[^>]*src=["']user["']/.test(release))
      add(`${xml}/network_security_config.xml`, 'the release build trusts user-installed certificates');
  }

  const gradleFile = 'android/app/build.gradle';
  const gradle = need(gradleFile);
  if (gradle !== null) {
    const release = gradleBlock(gradleBlock(gradle, 'buildTypes') ?? '', 'release');
    if (!release || !/\bminifyEnabled\s*(?:=\s*)?true\b/.test(release))
      add(gradleFile, 'release builds are not minified');
  }

  const plistFile = 'ios/App/App/Info.plist';
  const plist = need(plistFile);
  if (plist !== null && /<key>\s*NSAppTransportSecurity\s*<\/key>/.test(plist)) {
    add(plistFile, 'declares App Transport Security exceptions (NSAppTransportSecurity)');
  }
  return problems;
}

/** 16 random letters and digits: a key that exists nowhere else. */
function throwawayKey() {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from({ length: 16 }, () => alphabet[randomInt(alphabet.length)]).join('');
}

/** Settings plainly not the development ones, as CI builds with. */
export function throwawaySettings() {
  return {
    VITE_AES_KEY: throwawayKey(),
    VITE_AES_IV: throwawayKey(),
    VITE_SIGN_KEY: throwawayKey(),
    VITE_PROD_ORIGIN: 'https://merchant.example.invalid',
    VITE_TEST_ORIGIN: 'https://merchant-test.example.invalid:2850',
    VITE_LAN_PREFIX: '10.77.0.',
  };
}

/**
 * Builds the production output into `outDir` with throwaway settings; gives the console problems
 * found in the rendered modules (attributed by module, before minification).
 * @returns {Promise<Problem[]>}
 * @param {string} outDir
 */
async function buildRelease(outDir) {
  Object.assign(process.env, throwawaySettings());
  const { build } = await import('vite');
  /** @type {{ id: string, code: string | null }[]} */
  const modules = [];
  await build({
    root: ROOT,
    configFile: path.join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'release-check-modules',
        generateBundle(_options, bundle) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk') continue;
            for (const [id, rendered] of Object.entries(chunk.modules))
              modules.push({ id, code: rendered.code });
          }
        },
      },
    ],
  });
  return consoleCallsOutsideLogger(modules);
}

/** @param {string[]} argv */
function parseArgs(argv) {
  const options = { build: false, dir: '', shells: false, envFile: path.join(ROOT, '.env') };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--build') options.build = true;
    else if (arg === '--dir') options.dir = path.resolve(value());
    else if (arg === '--shells') options.shells = true;
    else if (arg === '--env') options.envFile = path.resolve(value());
    else throw new Error(`unknown argument ${arg}`);
  }
  // Without a directory to check, build one: a fresh clone's `npm test` checks a real build.
  if (!options.dir) options.build = true;
  if (options.build) options.shells = true;
  if (!options.dir) options.dir = path.join(ROOT, 'dist');
  // The build empties its output directory first: never a project or one of its parents.
  const holdsProject = !path.relative(options.dir, ROOT).startsWith('..');
  if (options.build && (holdsProject || existsSync(path.join(options.dir, 'package.json')))) {
    throw new Error(`--build would empty ${options.dir}: give a build output directory`);
  }
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`check_release: ${error instanceof Error ? error.message : error}`);
    process.exit(2);
  }
  /** @type {Problem[]} */
  const problems = [];
  const shown = path.relative(process.cwd(), options.dir) || '.';
  if (options.build) {
    console.log(`release check: building ${shown} with throwaway settings`);
    try {
      problems.push(...(await buildRelease(options.dir)));
    } catch (error) {
      console.error(
        `release check: the production build failed: ${error instanceof Error ? error.message : error}`,
      );
      process.exit(2);
    }
  }
  if (!existsSync(options.envFile)) {
    console.error(`release check: no development settings file ${options.envFile} to read the keys from`);
    process.exit(2);
  }
  problems.push(...checkOutput(options.dir, { envFile: options.envFile }));
  if (options.shells)
    problems.push(...checkShells(ROOT), ...checkSources(ROOT, { envFile: options.envFile }));

  const scope = `${shown}${options.shells ? ', the native shells and the sources' : ''}`;
  if (problems.length === 0) {
    const consoleNote = options.build ? '' : ' (console use is checked only with --build)';
    console.log(`release check passed: ${scope}${consoleNote}`);
    return;
  }
  console.log(`release check failed: ${problems.length} problem(s) in ${scope}`);
  for (const p of problems) console.log(`  - [${p.rule}] ${p.file}: ${p.detail}`);
  process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) await main();

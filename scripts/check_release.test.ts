/*
 * Tests the release checker by giving it inputs that must pass, then copies with one fault
 * planted, and matching the report it gives. Build outputs are checked by running the script as a
 * child process, so exit status and printed text are both covered; sources, console calls and
 * native shells go through the imported functions, which return lists of problems. The development
 * keys are read from the project's .env while the module loads, because the test tables build
 * their faults from them before a test runs. Generated files go into one temporary directory,
 * which is removed at the end.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  base64Fragments,
  checkShells,
  checkSources,
  consoleCallsOutsideLogger,
  POPUP_MODULE,
  readDevelopmentKeys,
  throwawaySettings,
} from './check_release.mjs';
import { contentSecurityPolicyText } from './content_security_policy.mjs';

const ROOT = path.resolve(__dirname, '..');
const SCRIPT = path.join(ROOT, 'scripts/check_release.mjs');
/**
 * Created as the module loads, with a random suffix, so parallel runs don't share files. Helpers
 * put each fixture in its own subdirectory; the src- and shells- prefixes keep those two kinds
 * apart from the builds.
 */
const work = mkdtempSync(path.join(tmpdir(), 'check-release-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

// The development keys the checker must find: the project's own .env.
const devKeys = Object.fromEntries(
  readDevelopmentKeys(path.join(ROOT, '.env')).map((k) => [k.name, k.value]),
);

/** A small build output that passes: what a release bundle legitimately holds. */
function goodBuild(name: string): string {
  // The directory is not emptied first: calling this twice with one name would keep files planted
  // by the earlier caller, so each test needs its own name.
  const dir = path.join(work, name);
  mkdirSync(path.join(dir, 'assets'), { recursive: true });
  // With release set, the policy leaves out the test origin and the LAN machines. The rows below
  // edit this text by exact match, such as "object-src 'none'", so a change to the directives'
  // wording or order of sources has to be followed there.
  const policy = contentSecurityPolicyText(throwawaySettings(), { release: true });
  // The policy quotes its keywords with single quotes, which is what lets it sit inside a
  // double-quoted attribute unescaped.
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html><head><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${policy}" />` +
      '<script type="module" src="/assets/index-a1.js"></script></head><body><div id="root"></div></body></html>',
  );
  // These lines are near misses that must not be reported: an http namespace name, localhost used
  // only as a base for parsing a path, and a second frame that may run scripts because it is not
  // the notice popup. The key on the last line comes from the throwaway settings, so a bundle
  // holding a key passes as long as it is not one from .env.
  writeFileSync(
    path.join(dir, 'assets/index-a1.js'),
    [
      'const svg="http://www.w3.org/2000/svg";',
      'const api="https://merchant.example.invalid/pre-api";',
      'const base=new URL(u,"http://localhost").pathname;',
      'const popup=jsx(`iframe`,{className:`hud-popup-frame`,title:`公告`,sandbox:`allow-same-origin`});',
      'const host=jsx(`iframe`,{className:`web-view-frame`,sandbox:`allow-same-origin allow-scripts`});',
      `const key=${JSON.stringify(throwawaySettings().VITE_AES_KEY)};`,
    ].join('\n'),
  );
  // Includes bytes that are not valid text, so the passing build also shows that a binary asset
  // raises no report by itself.
  writeFileSync(path.join(dir, 'assets/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3]));
  return dir;
}

/**
 * Runs the checker with the same Node binary as the tests and waits for it to exit. The status is
 * null if the process was ended by a signal, which matches neither 0 nor 1 and so fails either
 * expectation. Both output streams are joined, so the tests don't depend on which one a message is
 * printed to.
 */
function check(dir: string): { status: number | null; out: string } {
  const run = spawnSync(process.execPath, [SCRIPT, '--dir', dir], { encoding: 'utf8', cwd: ROOT });
  return { status: run.status, out: run.stdout + run.stderr };
}

/**
 * Returns the edit instead of doing it, because the table rows are built before their build
 * directory exists. A string pattern changes the first match only.
 */
function replaceIn(file: string, from: string | RegExp, to: string) {
  return (dir: string) => {
    const text = readFileSync(path.join(dir, file), 'utf8');
    const next = text.replace(from, to);
    // An edit that matches nothing would leave a good build, and the test would then fail with a
    // puzzling "passed" report; throwing here names the real cause.
    if (next === text) throw new Error(`nothing to replace in ${file}`);
    writeFileSync(path.join(dir, file), next);
  };
}

/** A longer Base64 text in which `value`'s bytes start at byte `offset`. */
function inBase64(value: string, offset: number): string {
  // Base64 turns three bytes into four characters, so the characters for a value depend on where
  // it starts. After one or two leading bytes its bits fall across different characters, and a
  // search for the value's own Base64 form would miss it. The trailing bytes also change the last
  // group, which would otherwise end in the value's own padding or final characters.
  return Buffer.concat([
    Buffer.from('xyz'.slice(0, offset)),
    Buffer.from(value),
    Buffer.from('tail'),
  ]).toString('base64');
}

/**
 * The text lands directly after the last character of the file, so a fault that needs its own
 * line, such as the source map comment, must begin with a line break.
 */
function appendTo(file: string, text: string) {
  return (dir: string) =>
    writeFileSync(path.join(dir, file), readFileSync(path.join(dir, file), 'utf8') + text);
}

describe('the release check of a build output', () => {
  // The baseline for the table below: since the unmodified build passes, a failure there comes
  // from the planted fault.
  it('passes a clean build', () => {
    const { status, out } = check(goodBuild('good'));
    expect(out).toContain('release check passed');
    expect(status).toBe(0);
  });

  // Each row holds a title, the edit that plants the fault, and a piece of the expected report.
  // The key rows are computed while the tests are being collected, so a key absent from .env stops
  // the whole file there and not in a single test. Taking the values from .env also keeps them out
  // of this source.
  it.each<[string, (dir: string) => void, string]>([
    [
      'the AES key of .env',
      appendTo('assets/index-a1.js', `"${devKeys.VITE_AES_KEY}"`),
      '[development key] assets/index-a1.js: VITE_AES_KEY of .env (text)',
    ],
    [
      'the signing key in Base64',
      appendTo('assets/index-a1.js', `atob("${Buffer.from(devKeys.VITE_SIGN_KEY).toString('base64')}")`),
      'VITE_SIGN_KEY of .env (Base64)',
    ],
    [
      'the IV in a picture',
      (dir) => writeFileSync(path.join(dir, 'assets/x.png'), Buffer.from(`\u0000${devKeys.VITE_AES_IV}`)),
      '[development key] assets/x.png: VITE_AES_IV',
    ],
    [
      'a source map file',
      (dir) => writeFileSync(path.join(dir, 'assets/index-a1.js.map'), '{}'),
      '[source map] assets/index-a1.js.map',
    ],
    [
      'a source map comment',
      appendTo('assets/index-a1.js', '\n//# sourceMappingURL=index-a1.js.map'),
      '[source map] assets/index-a1.js: a sourceMappingURL comment',
    ],
    [
      'a plain-HTTP API origin',
      appendTo('assets/index-a1.js', '"http://merchant.example.com/pre-api"'),
      '[http origin] assets/index-a1.js: http://merchant.example.com',
    ],
    [
      'a plain-HTTP origin built at run time',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: bundle text, as the minifier writes it
      appendTo('assets/index-a1.js', '`http://${host}/pre-api`'),
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the address as the report shows it
      'http://${host}',
    ],
    [
      'a simulator address',
      appendTo('assets/index-a1.js', '"http://127.0.0.1:8850"'),
      '[simulator address] assets/index-a1.js: 127.0.0.1:8850',
    ],
    [
      'the simulator control path',
      appendTo('assets/index-a1.js', 'fetch("/__sim/reset")'),
      'the simulator path "__sim"',
    ],
    [
      'no policy',
      (dir) => writeFileSync(path.join(dir, 'index.html'), '<html><head></head></html>'),
      'index.html declares no content security policy',
    ],
    [
      'the signing key reversed',
      appendTo(
        'assets/index-a1.js',
        `"${[...devKeys.VITE_SIGN_KEY].reverse().join('')}".split("").reverse()`,
      ),
      'VITE_SIGN_KEY of .env (reversed)',
    ],
    [
      'the AES key one byte into a Base64 text',
      appendTo('assets/index-a1.js', `atob("${inBase64(devKeys.VITE_AES_KEY, 1)}")`),
      'VITE_AES_KEY of .env (Base64)',
    ],
    [
      'the IV two bytes into a Base64 text',
      appendTo('assets/index-a1.js', `atob("${inBase64(devKeys.VITE_AES_IV, 2)}")`),
      'VITE_AES_IV of .env (Base64)',
    ],
    [
      'a plain-HTTP private-range address',
      appendTo('assets/index-a1.js', '"http://10.77.0.172:8081"'),
      '[http origin] assets/index-a1.js: http://10.77.0.172:8081',
    ],
    [
      'a plain-HTTP LAN address built at run time',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: bundle text, as the minifier writes it
      appendTo('assets/index-a1.js', '`http://${b1()}172:8081`'),
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the address as the report shows it
      'http://${b1()}172:8081',
    ],
    [
      'a wildcard font source',
      replaceIn('index.html', "object-src 'none'", "object-src 'none'; font-src 'self' *"),
      'font-src allows any host: *',
    ],
    [
      'a wildcard subdomain for media',
      replaceIn('index.html', "object-src 'none'", "object-src 'none'; media-src https://*.example.invalid"),
      'media-src allows any host: https://*.example.invalid',
    ],
    [
      'a bare scheme in the styles',
      replaceIn('index.html', "style-src 'self'", "style-src https: 'self'"),
      'style-src allows any host: https:',
    ],
    [
      'LAN machines in the policy',
      replaceIn('index.html', "default-src 'self'", "default-src 'self' https://10.77.0.35:8080"),
      'default-src names LAN addresses: https://10.77.0.35:8080',
    ],
    [
      'the developer page',
      (dir) =>
        writeFileSync(path.join(dir, 'assets/any_door_page-a2.js'), 'jsx(CustomAppbar,{title:`任意门`})'),
      '[developer page] assets/any_door_page-a2.js',
    ],
    [
      'a notice popup that runs scripts',
      replaceIn(
        'assets/index-a1.js',
        'sandbox:`allow-same-origin`',
        'sandbox:`allow-same-origin allow-scripts`',
      ),
      "[notice popup] assets/index-a1.js: the notice popup's sandbox lets scripts run",
    ],
    [
      'a notice popup without a sandbox',
      replaceIn('assets/index-a1.js', ',sandbox:`allow-same-origin`', ''),
      'the notice popup frame has no sandbox',
    ],
    [
      'a policy allowing inline script',
      (dir) => {
        const file = path.join(dir, 'index.html');
        // Only script-src is changed. The clean policy already has 'unsafe-inline' in style-src,
        // which the checker accepts, so the expected message has to name the directive as well as
        // the source.
        writeFileSync(
          file,
          readFileSync(file, 'utf8').replace("script-src 'self'", "script-src 'self' 'unsafe-inline'"),
        );
      },
      "script-src allows more than the app itself: 'unsafe-inline'",
    ],
  ])('fails a build with %s, naming it', (name, plant, expected) => {
    // The title becomes the directory name, with each run of other characters turned into one
    // underscore: "the AES key of .env" gives the_AES_key_of_env. Two titles that differ only in
    // punctuation would share a directory.
    const dir = goodBuild(name.replace(/\W+/g, '_'));
    plant(dir);
    const { status, out } = check(dir);
    // Node also exits with 1 on an uncaught error, so the status alone could not tell a reported
    // fault from a crash of the checker. The text is compared first because a mismatch then shows
    // what the checker printed.
    expect(out).toContain('release check failed');
    expect(out).toContain(expected);
    expect(status).toBe(1);
  });

  it('fails a missing output directory', () => {
    const { status, out } = check(path.join(work, 'nothing-here'));
    expect(out).toContain('no such build output directory');
    expect(status).toBe(1);
  });
});

describe('the release check of the sources', () => {
  /** A small project: a source file or two and the popup module as it stands. */
  function sources(name: string, files: Record<string, string> = {}): string {
    const root = path.join(work, `src-${name.replace(/\W+/g, '_')}`);
    mkdirSync(path.join(root, 'src/common/utils/hud'), { recursive: true });
    cpSync(path.join(ROOT, POPUP_MODULE), path.join(root, POPUP_MODULE));
    // Refers to the key by its setting name without holding its value, which must not count as a
    // leak.
    writeFileSync(path.join(root, 'src/main.ts'), 'export const ok = import.meta.env.VITE_AES_KEY;\n');
    // Runs after the popup module is copied, so an entry under POPUP_MODULE replaces the copy; the
    // popup test below relies on this order.
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    }
    return root;
  }
  // The temporary project has no .env of its own, so the keys to look for are taken from the real
  // one. Joining the problems into one text lets a test look for its own without depending on
  // their number or order.
  const problemsOf = (root: string) =>
    checkSources(root, { envFile: path.join(ROOT, '.env') })
      .map((p) => `${p.file}: ${p.detail}`)
      .join('\n');

  it("passes the project's own sources and a clean copy", () => {
    // This reads the working copy itself, so it can fail because of an edit elsewhere in the
    // project, with no change to the checker.
    expect(checkSources(ROOT)).toEqual([]);
    expect(checkSources(sources('clean'))).toEqual([]);
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'the signing key in a test fixture',
      { 'src/common/https/fixture.test.ts': `const key = '${devKeys.VITE_SIGN_KEY}';` },
      'src/common/https/fixture.test.ts: VITE_SIGN_KEY of .env (text)',
    ],
    [
      'the AES key reversed in a constant',
      { 'src/common/utils/k.ts': `const k = '${[...devKeys.VITE_AES_KEY].reverse().join('')}';` },
      'src/common/utils/k.ts: VITE_AES_KEY of .env (reversed)',
    ],
    [
      'the IV inside a Base64 picture',
      { 'src/assets/x.txt': `data:image/png;base64,${inBase64(devKeys.VITE_AES_IV, 2)}` },
      'src/assets/x.txt: VITE_AES_IV of .env (Base64)',
    ],
  ])('reports %s', (name, files, expected) => {
    expect(problemsOf(sources(name, files))).toContain(expected);
  });

  it('reports a notice popup whose sandbox gains scripts', () => {
    // The module is source text, so the attribute is written with double quotes here, unlike the
    // backquoted property in the bundle rows. If the module's wording changes, this replaces
    // nothing and the expectation below fails.
    const popup = readFileSync(path.join(ROOT, POPUP_MODULE), 'utf8').replace(
      'sandbox="allow-same-origin"',
      'sandbox="allow-same-origin allow-scripts"',
    );
    expect(problemsOf(sources('popup-scripts', { [POPUP_MODULE]: popup }))).toContain(
      `${POPUP_MODULE}: the notice popup's sandbox lets scripts run`,
    );
  });

  it('finds a key at each byte offset of a Base64 text, and nowhere else', () => {
    const key = devKeys.VITE_AES_KEY;
    for (const offset of [0, 1, 2, 3, 4]) {
      const text = inBase64(key, offset);
      // One matching fragment is enough, since a fragment made for one alignment need not appear
      // when the key starts at another.
      expect(base64Fragments(Buffer.from(key)).some((f) => text.includes(f))).toBe(true);
    }
    // Guards against fragments so short or general that they turn up in unrelated data: this text
    // is 16 bytes long and must contain none of them.
    const other = Buffer.from('another key 16ch').toString('base64');
    expect(base64Fragments(Buffer.from(key)).some((f) => other.includes(f))).toBe(false);
  });
});

describe('console output past the logger', () => {
  const id = (file: string) => path.join(ROOT, file);

  // The code under test is the string in the row, and the path decides whose code it is. The last
  // row contains "console." inside a comment, so a plain text search would wrongly report it,
  // while the bracket form in the third row must be caught.
  it.each<[string, string, string, boolean]>([
    [
      'a request dump from an interceptor',
      'src/common/https/interceptors/request_interceptor.ts',
      'console.log(options.data)',
      true,
    ],
    ['an error print from a page', 'src/modules/app/home_page.tsx', 'console.error(e)', true],
    ['a console method by name', 'src/common/utils/intent.ts', 'console["log"](x)', true],
    ['the logger itself', 'src/common/utils/logger.ts', 'for(const l of e.lines)console.log(l)', false],
    ["a library's own warning", 'node_modules/mobx/dist/mobx.esm.js', 'console.warn("[mobx]")', false],
    [
      'app code that names the console in a comment',
      'src/common/widgets/logprint_widget/logprint_widget.tsx',
      '// the console. It scrolls',
      false,
    ],
  ])('%s', (_what, file, code, reported) => {
    // The id goes in as an absolute path and the problem must come back with the path relative to
    // ROOT. Comparing whole lists also requires exactly one problem for a reported row.
    const problems = consoleCallsOutsideLogger([{ id: id(file), code }], ROOT);
    expect(problems.map((p) => p.file)).toEqual(reported ? [file] : []);
  });
});

describe('the native shells', () => {
  // A file that a row below changes must be listed here, or reading it from the copy throws.
  const FILES = [
    'capacitor.config.json',
    'android/app/src/main/AndroidManifest.xml',
    'android/app/src/main/res/xml/file_paths.xml',
    'android/app/src/main/res/xml/data_extraction_rules.xml',
    'android/app/src/main/res/xml/backup_rules.xml',
    'android/app/src/main/res/xml/network_security_config.xml',
    'android/app/build.gradle',
    'ios/App/App/Info.plist',
  ];

  /** A copy of the shells' settings with one file changed. */
  function shellsWith(name: string, file: string, change: (text: string) => string): string {
    const root = path.join(work, `shells-${name.replace(/\W+/g, '_')}`);
    // cpSync creates the parent directories of each target, so none are made beforehand. The
    // change is then applied to the copy, and the project's own settings stay as they are.
    for (const f of FILES) cpSync(path.join(ROOT, f), path.join(root, f));
    writeFileSync(path.join(root, file), change(readFileSync(path.join(root, file), 'utf8')));
    return root;
  }

  it('keep their release settings', () => {
    // Checks the project's real settings, which are also the starting point of the copies below,
    // so a problem reported there stems from the row's change.
    expect(checkShells(ROOT)).toEqual([]);
  });

  // The edits replace the first match only. In the Capacitor file the first "{" opens the whole
  // object, so the server block becomes its first entry. The device-transfer pattern captures the
  // text from that tag up to the first sharedpref exclude and puts it back without the exclude,
  // leaving anything before the tag untouched. An edit that finds nothing leaves the settings
  // good, and the row then fails for lack of its expected problem.
  it.each<[string, string, (text: string) => string, string]>([
    [
      'bridge logging on',
      'capacitor.config.json',
      (t) => t.replace('"none"', '"debug"'),
      'loggingBehavior must be "none"',
    ],
    [
      'a live-reload server',
      'capacitor.config.json',
      (t) => t.replace('{', '{"server":{"url":"http://10.0.0.2:5173"},'),
      'server.url',
    ],
    [
      'navigation outside the bundle allowed',
      'capacitor.config.json',
      (t) => t.replace('{', '{"server":{"allowNavigation":["*.example.com"]},'),
      'server.allowNavigation',
    ],
    [
      'the Android page served over http',
      'capacitor.config.json',
      (t) => t.replace('{', '{"server":{"androidScheme":"http"},'),
      'server.androidScheme must be "https"',
    ],
    [
      'an old web view allowed',
      'capacitor.config.json',
      (t) => t.replace('"minWebViewVersion": 102', '"minWebViewVersion": 60'),
      'android.minWebViewVersion must be at least 102',
    ],
    [
      'a debuggable release',
      'android/app/src/main/AndroidManifest.xml',
      (t) => t.replace('<application', '<application\n        android:debuggable="true"'),
      'android:debuggable is on',
    ],
    [
      'an exported service without permission',
      'android/app/src/main/AndroidManifest.xml',
      (t) =>
        t.replace(
          '<provider',
          '<service android:name=".SyncService" android:exported="true" />\n        <provider',
        ),
      '<service .SyncService> is exported without a permission',
    ],
    [
      'an exported file provider',
      'android/app/src/main/AndroidManifest.xml',
      (t) => t.replace('android:exported="false"', 'android:exported="true"'),
      '<provider androidx.core.content.FileProvider> is exported without a permission',
    ],
    [
      'user certificates trusted in release',
      'android/app/src/main/res/xml/network_security_config.xml',
      (t) =>
        t.replace(
          '<certificates src="system" />',
          '<certificates src="system" />\n            <certificates src="user" />',
        ),
      'the release build trusts user-installed certificates',
    ],
    [
      'backups allowed',
      'android/app/src/main/AndroidManifest.xml',
      (t) => t.replace('allowBackup="false"', 'allowBackup="true"'),
      'android:allowBackup',
    ],
    [
      'the whole external storage shared',
      'android/app/src/main/res/xml/file_paths.xml',
      (t) => t.replace('<cache-path', '<external-path name="all" path="." />\n<cache-path'),
      '<external-path>',
    ],
    [
      'preferences transferred to a new device',
      'android/app/src/main/res/xml/data_extraction_rules.xml',
      (t) => t.replace(/(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="\." \/>/, '$1'),
      '<device-transfer> does not exclude the sharedpref domain',
    ],
    [
      'cleartext allowed',
      'android/app/src/main/res/xml/network_security_config.xml',
      (t) =>
        t.replace(
          '<base-config cleartextTrafficPermitted="false">',
          '<base-config cleartextTrafficPermitted="true">',
        ),
      'allows cleartext traffic',
    ],
    [
      'release not minified',
      'android/app/build.gradle',
      (t) => t.replace('minifyEnabled true', 'minifyEnabled false'),
      'release builds are not minified',
    ],
    [
      'an ATS exception',
      'ios/App/App/Info.plist',
      (t) =>
        t.replace(
          '<dict>',
          '<dict>\n<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>',
        ),
      'App Transport Security',
    ],
  ])('report %s', (name, file, change, expected) => {
    const problems = checkShells(shellsWith(name, file, change));
    expect(problems.map((p) => `${p.file}: ${p.detail}`).join('\n')).toContain(expected);
  });
});

// @ts-check
/**
 * Writes package.json's version into both native shells, so the server sees one version on every
 * platform (the web build reports package.json's already): Android's `versionName`, iOS's
 * `MARKETING_VERSION`. Run by `npm run cap:sync` before the copy; `node scripts/native_version.mjs`
 * does it alone.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const GRADLE = 'android/app/build.gradle';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

/**
 * The Gradle file with `versionName` set to `version`.
 * @param {string} text
 * @param {string} version
 */
export function withAndroidVersion(text, version) {
  if (!/^\s*versionName\s+"[^"]*"/m.test(text)) throw new Error(`${GRADLE}: no versionName`);
  return text.replace(/^(\s*versionName\s+)"[^"]*"/m, `$1"${version}"`);
}

/**
 * The Xcode project with every `MARKETING_VERSION` set to `version`.
 * @param {string} text
 * @param {string} version
 */
export function withIosVersion(text, version) {
  if (!/MARKETING_VERSION = [^;]*;/.test(text)) throw new Error(`${PBXPROJ}: no MARKETING_VERSION`);
  return text.replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`);
}

/** @param {string} root */
export function syncNativeVersion(root = ROOT) {
  const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  if (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version)) {
    throw new Error(`package.json version must be dotted numbers, got ${String(version)}`);
  }
  for (const [file, rewrite] of /** @type {const} */ ([
    [GRADLE, withAndroidVersion],
    [PBXPROJ, withIosVersion],
  ])) {
    const full = path.join(root, file);
    const before = readFileSync(full, 'utf8');
    const after = rewrite(before, version);
    if (after !== before) writeFileSync(full, after);
  }
  return version;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(`native shells at version ${syncNativeVersion()}`);
}

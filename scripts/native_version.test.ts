/*
 * Compares the version in the committed Gradle and Xcode files with package.json and tries the
 * rewriters on text in memory, writing nothing. Paths are relative, so the run must start in the
 * project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withAndroidVersion, withIosVersion } from './native_version.mjs';

const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

describe('the native shells take the version of package.json', () => {
  it.each([
    ['Android', 'android/app/build.gradle', withAndroidVersion, /versionName "([^"]*)"/g],
    ['iOS', 'ios/App/App.xcodeproj/project.pbxproj', withIosVersion, /MARKETING_VERSION = ([^;]*);/g],
  ])('%s: the committed shell carries it, and a sync writes it', (_name, file, rewrite, pattern) => {
    // The set merges repeated entries, so a single differing one, or no match, breaks the
    // equality.
    const versions = (text: string) => new Set([...text.matchAll(pattern)].map((m) => m[1]));
    const committed = readFileSync(file, 'utf8');
    expect(versions(committed)).toEqual(new Set([pkg.version]));
    // Puts 0.1 in place of the committed version first, so the rewriter has something to change.
    expect(
      versions(
        rewrite(
          committed.replace(pattern, (m, v) => m.replace(v, '0.1')),
          pkg.version,
        ),
      ),
    ).toEqual(new Set([pkg.version]));
  });

  it('says so when a file lost its version line', () => {
    expect(() => withAndroidVersion('android {}', '1.0.0')).toThrow(/versionName/);
    expect(() => withIosVersion('{}', '1.0.0')).toThrow(/MARKETING_VERSION/);
  });
});

import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(__dirname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    // Tests and their kits wire the layers together on purpose.
    return /\.tsx?$/.test(name) && !/(\.test|_test_kit)\.tsx?$/.test(name) ? [full] : [];
  });
}

/** Every module a file imports, static or dynamic, as a path under src without its extension. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [...text.matchAll(/(?:from\s+|import\s*\(\s*)['"]([^'"]+)['"]/g)].map((m) => m[1]);
  return specs
    .filter((s) => s.startsWith('@/') || s.startsWith('.'))
    .map((s) => (s.startsWith('@/') ? s.slice(2) : path.relative(SRC, path.resolve(path.dirname(file), s))));
}

const under = (file: string, dir: string) => path.relative(SRC, file).startsWith(dir);

// Imports that would close a circle in the core: each rule forbids one direction of it.
describe.each([
  ['the request layer', 'common/https', 'common/service'],
  ['the UI kit', 'common/utils/hud', 'modules/'],
  ['the logger', 'common/utils/logger', 'common/utils/storage_util'],
])('%s', (_name, from, forbidden) => {
  it(`imports nothing from ${forbidden}`, () => {
    const offending = sourceFiles(SRC)
      .filter((file) => under(file, from))
      .flatMap((file) =>
        importsOf(file)
          .filter((target) => target.startsWith(forbidden))
          .map((target) => `${path.relative(SRC, file)} -> ${target}`),
      );
    expect(offending).toEqual([]);
  });
});

import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicy } from './scripts/content_security_policy.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

/** Settings a build cannot do without; a production build takes them only from the environment. */
const REQUIRED = [
  'VITE_AES_KEY',
  'VITE_AES_IV',
  'VITE_SIGN_KEY',
  'VITE_PROD_ORIGIN',
  'VITE_TEST_ORIGIN',
  'VITE_LAN_PREFIX',
];
const SIXTEEN = ['VITE_AES_KEY', 'VITE_AES_IV', 'VITE_SIGN_KEY'];
/**
 * Settings a build may go without: the hosted-page origins that are not the production server's,
 * and the resource host of bank logos (the production server's "/statics/" when absent).
 */
const OPTIONAL = ['VITE_HOSTED_ORIGINS', 'VITE_RESOURCE_BASE_URL'];

function isLoopback(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
  } catch {
    return false;
  }
}

function checkSettings(mode: string, env: Record<string, string>): void {
  const problems: string[] = [];
  for (const key of REQUIRED) {
    const value = env[key];
    if (value === undefined || (mode === 'production' && value === '')) problems.push(`${key} is missing`);
  }
  for (const key of SIXTEEN) {
    const value = env[key] ?? '';
    if (value && !/^[\x21-\x7e]{16}$/.test(value)) problems.push(`${key} must be 16 ASCII characters`);
  }
  for (const key of ['VITE_PROD_ORIGIN', 'VITE_TEST_ORIGIN']) {
    const value = env[key];
    if (!value) continue;
    if (!/^https?:\/\/[^/]+$/.test(value)) problems.push(`${key} must be an origin (scheme://host[:port])`);
    else if (!value.startsWith('https://') && !isLoopback(value)) problems.push(`${key} must use https`);
  }
  const resources = env.VITE_RESOURCE_BASE_URL;
  if (resources) {
    if (!/^https?:\/\/[^/?#]+(\/[^?#]*)?$/.test(resources))
      problems.push('VITE_RESOURCE_BASE_URL must be an address without query (scheme://host[:port]/path/)');
    else if (!resources.startsWith('https://') && !isLoopback(new URL(resources).origin))
      problems.push('VITE_RESOURCE_BASE_URL must use https');
  }
  if (problems.length > 0) {
    throw new Error(
      `Build settings for mode "${mode}" are incomplete:\n  - ${problems.join('\n  - ')}\n` +
        'Set them in the environment or in an uncommitted .env.production.local file (see README).',
    );
  }
}

export default defineConfig(({ mode }) => {
  // A production build must never pick up the development stand-ins committed in .env:
  // read only the process environment and the uncommitted *.local files.
  const env =
    mode === 'production'
      ? { ...loadEnv(mode, '/nonexistent-env-dir', 'VITE_'), ...localEnv(mode), ...processEnv() }
      : loadEnv(mode, process.cwd(), 'VITE_');
  checkSettings(mode, env);
  const simPort = Number(process.env.SIM_PORT ?? 8850);
  const simTarget = `http://127.0.0.1:${simPort}`;
  const proxied = ['/pre-api', '/statics', '/h5', '/__sim'];
  return {
    envDir: mode === 'production' ? '/nonexistent-env-dir' : process.cwd(),
    define: {
      __APP_NAME__: JSON.stringify('澜付商户'),
      __APP_PACKAGE__: JSON.stringify('app.lanfu.merchant'),
      __APP_VERSION__: JSON.stringify(pkg.version),
      ...(mode === 'production'
        ? Object.fromEntries(
            [...REQUIRED, ...OPTIONAL].map((k) => [`import.meta.env.${k}`, JSON.stringify(env[k] ?? '')]),
          )
        : {}),
    },
    plugins: [react(), contentSecurityPolicy(env, { release: mode === 'production' })],
    resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.VITE_PORT ?? 5173),
      proxy: Object.fromEntries(proxied.map((p) => [p, { target: simTarget, changeOrigin: false }])),
    },
    build: {
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      sourcemap: false,
      target: 'es2022',
      chunkSizeWarningLimit: 700,
      rollupOptions: {
        // The end-to-end build also carries the test harness pages; no other build has them.
        ...(mode === 'e2e'
          ? {
              input: {
                main: new URL('./index.html', import.meta.url).pathname,
                camera: new URL('./e2e/harness/camera.html', import.meta.url).pathname,
                az_list: new URL('./e2e/harness/az_list.html', import.meta.url).pathname,
              },
            }
          : {}),
        output: { chunkFileNames: sharedChunkName },
      },
    },
  };
});

/**
 * A shared chunk is named after its first module, so the chunk of the shared libraries (React, MobX)
 * and the one of the app's shared core (framework, request protocol, crypto, money) looked like a
 * JSX helper's and the filesystem plugin's. They are called "vendor" and "app-core"; other chunks keep
 * their module's name.
 */
function sharedChunkName(chunk: { name: string; moduleIds: readonly string[] }): string {
  const has = (pattern: RegExp) => chunk.moduleIds.some((id) => pattern.test(id.replaceAll('\\', '/')));
  if (has(/\/node_modules\/react-dom\//)) return 'assets/vendor-[hash].js';
  if (has(/\/src\/framework\/navigator\.ts$/)) return 'assets/app-core-[hash].js';
  return 'assets/[name]-[hash].js';
}

function processEnv(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of [...REQUIRED, ...OPTIONAL]) {
    const value = process.env[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

function localEnv(mode: string): Record<string, string> {
  // Only the uncommitted local files: .env.local and .env.production.local.
  const out: Record<string, string> = {};
  for (const file of ['.env.local', `.env.${mode}.local`]) {
    let text = '';
    try {
      text = readFileSync(new URL(`./${file}`, import.meta.url), 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split(/\r?\n/)) {
      const m = /^\s*(VITE_[A-Z_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  return out;
}

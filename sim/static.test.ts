/*
 * Starts a simulator over a temporary app directory and checks over real HTTP which files,
 * fallbacks and policy headers it answers with. The setup writes the tree and starts the simulator
 * that the first two groups share through `running`; the last group starts its own over a
 * directory that does not exist. Requests go through `get`, which gathers status, type, policy and
 * body into one plain object to match against. The meta tag cases call `cspOfHtml` directly, with
 * no server between.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningSim, startSim } from './server.js';
import { cspOfHtml } from './static.js';

const POLICY = "default-src 'self'; script-src 'self'; img-src 'self' data: http://127.0.0.1:8850";
const INDEX = `<!doctype html><html><head>
<meta http-equiv="Content-Security-Policy" content="${POLICY}">
<title>app</title></head><body><div id="root"></div></body></html>`;

/**
 * Parent of the served directory. Just its `app` child is served, so `secret.txt` beside `app` is
 * what the ".." cases try to reach.
 */
let dir: string;
let running: RunningSim;

/** A GET with the path sent exactly as written (no URL normalising on the way). */
function get(rawPath: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; type: string; csp: string | undefined; body: string }>(
    (resolve, reject) => {
      // `fetch` would shorten "/../secret.txt" to "/secret.txt" before sending, and the ".." cases
      // would then test nothing; `request` sends `path` as given.
      const req = request(
        { host: '127.0.0.1', port: running.port, path: rawPath, method, headers },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          // The chunks are joined as bytes before decoding, so a Chinese character split between
          // two chunks stays whole.
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              type: String(res.headers['content-type'] ?? ''),
              csp: res.headers['content-security-policy'] as string | undefined,
              body: Buffer.concat(chunks).toString('utf8'),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    },
  );
}

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'sim-static-'));
  await mkdir(path.join(dir, 'app', 'assets'), { recursive: true });
  await mkdir(path.join(dir, 'app', 'docs'), { recursive: true });
  await writeFile(path.join(dir, 'app', 'index.html'), INDEX);
  await writeFile(path.join(dir, 'app', 'assets', 'app.js'), 'console.log(1);');
  await writeFile(path.join(dir, 'app', 'docs', 'index.html'), '<p>docs</p>');
  await writeFile(path.join(dir, 'secret.txt'), 'TOP SECRET');
  // The link's own path lies within `app`, so it passes the first prefix check in `resolveInside`;
  // the second check, on the result of `realpath`, is the one that turns it down.
  await symlink(path.join(dir, 'secret.txt'), path.join(dir, 'app', 'assets', 'escape.txt'));
  running = await startSim({ port: 0, quiet: true, staticDir: path.join(dir, 'app') });
});
afterAll(async () => {
  await running.close();
  await rm(dir, { recursive: true, force: true });
});

describe('the built app', () => {
  // The rows cover a plain file, a directory with its own index.html ("/docs/"), and routes that
  // name no file. The last have no extension, so they fall back to the app's index.html.
  it.each([
    ['/', 'text/html; charset=utf-8', 'id="root"'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/docs/', 'text/html; charset=utf-8', 'docs'],
    ['/login/cipher_login', 'text/html; charset=utf-8', 'id="root"'],
    ['/others/webview_load?title=%E6%9C%8D%E5%8A%A1', 'text/html; charset=utf-8', 'id="root"'],
  ])('serves %s as %s with the app’s policy', async (p, type, text) => {
    const res = await get(p);
    // The policy is read from the meta tag in `INDEX` and sent as a header with each file, so the
    // script and the docs page must carry it too.
    expect(res).toMatchObject({ status: 200, type, csp: POLICY });
    expect(res.body).toContain(text);
  });

  it('answers a missing asset with 404 rather than the app', async () => {
    expect((await get('/assets/missing.js')).status).toBe(404);
    // The same path now counts as a page, because the Accept header asks for HTML; that outweighs
    // the ".js" extension and brings index.html.
    expect((await get('/assets/missing.js', { Accept: 'text/html' })).status).toBe(200);
  });

  it('answers HEAD without a body', async () => {
    expect(await get('/assets/app.js', {}, 'HEAD')).toMatchObject({ status: 200, body: '' });
  });

  // "%2f" hides a separator until `resolveInside` decodes it, "%00" decodes to a NUL, and
  // "%E0%A4%A" is a broken escape on which `decodeURIComponent` throws.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/escape.txt',
    '/%00index.html',
    '/%E0%A4%A',
  ])('never serves outside the directory: %s', async (p) => {
    const res = await get(p);
    expect(res.body).not.toContain('TOP SECRET');
    // Both statuses are accepted: a path may be turned down as outside, or name nothing inside the
    // directory.
    expect([403, 404]).toContain(res.status);
  });

  it('reads the policy of a meta tag whatever its attribute order and quoting', () => {
    // The entities are decoded after the attribute is cut out, so `&quot;` cannot end the value
    // early.
    expect(cspOfHtml(`<meta content='a &quot;b&quot;' http-equiv='content-security-policy'>`)).toBe('a "b"');
    expect(cspOfHtml('<meta name="viewport" content="width=device-width">')).toBeUndefined();
  });
});

describe('hosted pages and pictures', () => {
  // The titles tell these pages from the app's fallback, which would also answer 200 as HTML but
  // with the title "app".
  it.each([
    ['/h5/agreement?sysId=5&organId=2&type=1', '服务协议'],
    ['/h5/agreement?sysId=5&organId=2&type=2', '隐私政策'],
    ['/h5/agreement?sysId=5&organId=2&type=3', '认证服务协议'],
    ['/h5/face?merchantId=M1&name=%E6%9E%97&identityNo=4403', '人脸识别'],
  ])('serves %s', async (p, title) => {
    const res = await get(p);
    expect(res).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(res.body).toContain(`<title>${title}</title>`);
    expect(res.body).toContain('ovilux://close');
  });

  it('shows query values on the face page as text, not markup', async () => {
    const res = await get('/h5/face?name=%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(res.body).not.toContain('<script>');
    // The query decodes to a script tag, whose "<" and ">" must come back as the numeric entities
    // 60 and 62.
    expect(res.body).toContain('&#60;script&#62;');
  });

  it('answers an unknown hosted page or agreement type with 404', async () => {
    expect((await get('/h5/agreement?type=9')).status).toBe(404);
    // This path has no extension, so the app's fallback would answer it with 200 if it were
    // allowed to get that far.
    expect((await get('/h5/nothing')).status).toBe(404);
  });

  it('serves pictures under /statics, and nothing beside them', async () => {
    expect(await get('/statics/banner/banner_1.svg')).toMatchObject({ status: 200, type: 'image/svg+xml' });
    // Decoded, this is "../server.js", one level above the pictures: the path check gives 403
    // before the file is looked up. A missing name inside the directory gives 404.
    expect((await get('/statics/..%2fserver.js')).status).toBe(403);
    expect((await get('/statics/nothing.png')).status).toBe(404);
  });
});

describe('without a built app', () => {
  it('says which directory is missing', async () => {
    // The setup never creates `none`, so `realpath` fails in `serve`, which names the directory in
    // its reply.
    const bare = await startSim({ port: 0, quiet: true, staticDir: path.join(dir, 'none') });
    try {
      // `get` is tied to the port of `running`, so the request to this second simulator is written
      // out here.
      const res = await new Promise<{ status: number; body: string }>((resolve, reject) => {
        request({ host: '127.0.0.1', port: bare.port, path: '/' }, (r) => {
          let body = '';
          r.on('data', (c) => {
            body += c;
          });
          r.on('end', () => resolve({ status: r.statusCode ?? 0, body }));
        })
          .on('error', reject)
          .end();
      });
      expect(res.status).toBe(404);
      expect(res.body).toContain(path.join(dir, 'none'));
    } finally {
      // Closes the server even when an expectation throws; otherwise it would go on listening
      // after the test.
      await bare.close();
    }
  });
});

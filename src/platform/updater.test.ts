/*
 * Drives the updaters through a fake plugin whose download stays pending until the test settles
 * it, so progress, repeated taps and failure can be placed at exact moments. The statuses a
 * listener collects are compared with the outcome of `upgrade` and with the plugin calls. The web
 * updater is checked against a stubbed `window.open`.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AndroidUpdater,
  type ApkUpdaterPlugin,
  isSecureUpdateAddress,
  type UpdateStatus,
  WebUpdater,
} from './updater';

/** A plugin whose download is finished by the test. */
function fakePlugin(fail = false) {
  let progress: ((e: { percent: number }) => void) | null = null;
  // Null until `download` is called, and replaced by each further download; finishing earlier does
  // nothing and leaves the run pending.
  let finish: (() => void) | null = null;
  const plugin = {
    download: vi.fn(
      () =>
        new Promise<{ path: string }>((resolve, reject) => {
          finish = () => (fail ? reject(new Error('网络中断')) : resolve({ path: '/cache/app.apk' }));
        }),
    ),
    install: vi.fn(async () => {}),
    addListener: vi.fn(async (_event: string, listener: (e: { percent: number }) => void) => {
      // Keeps the updater's own callback, so a reported percent passes through its clamping before
      // it reaches the status listeners.
      progress = listener;
      return { remove: async () => {} };
    }),
  };
  return {
    plugin: plugin as unknown as ApkUpdaterPlugin,
    raw: plugin,
    report: (percent: number) => progress?.({ percent }),
    finish: () => finish?.(),
  };
}

describe('updater', () => {
  it.each([
    ['https://example.org/app.apk', true],
    ['http://example.org/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['', false],
  ])('%s may be fetched: %s', (url, ok) => {
    expect(isSecureUpdateAddress(url)).toBe(ok);
  });

  it('refuses an address that is not https, downloading nothing', async () => {
    const fake = fakePlugin();
    const outcome = await new AndroidUpdater(fake.plugin).upgrade('http://example.org/app.apk', 'a.apk');
    expect(outcome).toMatchObject({ ok: false, reason: 'insecure' });
    // The address check comes before the run starts, so the plugin is never reached.
    expect(fake.raw.download).not.toHaveBeenCalled();
  });

  it('repeated taps start one download; progress, end, then the system installer', async () => {
    const fake = fakePlugin();
    const updater = new AndroidUpdater(fake.plugin);
    const statuses: UpdateStatus[] = [];
    updater.onStatus((s) => statuses.push(s));
    const first = updater.upgrade('https://example.org/app.apk', '澜付商户.apk');
    // Called while the first run is still pending, so it gets that run's promise and both outcomes
    // come from one download.
    const second = updater.upgrade('https://example.org/app.apk', '澜付商户.apk');
    // The updater awaits `addListener` before it downloads, so the download has not begun when
    // `upgrade` returns.
    await vi.waitFor(() => expect(fake.raw.download).toHaveBeenCalled());
    fake.report(40);
    fake.report(100);
    fake.finish();
    expect(await first).toEqual({ ok: true, kind: 'installing' });
    expect(await second).toEqual({ ok: true, kind: 'installing' });
    expect(fake.raw.download).toHaveBeenCalledTimes(1);
    expect(fake.raw.download).toHaveBeenCalledWith({
      url: 'https://example.org/app.apk',
      fileName: '澜付商户.apk',
    });
    expect(fake.raw.install).toHaveBeenCalledWith({ path: '/cache/app.apk' });
    // The leading 0 comes from the updater itself, before the download; 40 and 100 are the
    // plugin's reports, already within range and so unchanged.
    expect(statuses).toEqual([
      { status: 'downloading', percent: 0 },
      { status: 'downloading', percent: 40 },
      { status: 'downloading', percent: 100 },
      { status: 'finished' },
    ]);
  });

  it('a failed download reports failure and installs nothing; the next tap starts again', async () => {
    const fake = fakePlugin(true);
    const updater = new AndroidUpdater(fake.plugin);
    const statuses: UpdateStatus[] = [];
    updater.onStatus((s) => statuses.push(s));
    const run = updater.upgrade('https://example.org/app.apk', 'a.apk');
    await vi.waitFor(() => expect(fake.raw.download).toHaveBeenCalled());
    fake.finish();
    expect(await run).toMatchObject({ ok: false, reason: 'failed' });
    expect(statuses.at(-1)).toEqual({ status: 'failed', message: '网络中断' });
    expect(fake.raw.install).not.toHaveBeenCalled();
    // The running update is cleared before its promise settles, so this call starts afresh instead
    // of joining the failed one. Its download is never finished, hence no await.
    void updater.upgrade('https://example.org/app.apk', 'a.apk');
    await vi.waitFor(() => expect(fake.raw.download).toHaveBeenCalledTimes(2));
  });

  it('the web opens the address cut off from the app', async () => {
    // A null return is what `noopener` gives even on success, so the outcome must still be
    // `opened`.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebUpdater().upgrade('https://example.org/download', 'x')).toEqual({
      ok: true,
      kind: 'opened',
    });
    expect(open).toHaveBeenCalledWith('https://example.org/download', '_blank', 'noopener,noreferrer');
  });
});

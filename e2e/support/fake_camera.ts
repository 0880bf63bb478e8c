// Fake-camera fixtures: a barcode or QR code drawn with bwip-js, centred on a white frame and written
// as a one-frame .y4m file that chromium's fake capture device plays in a loop.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page, type TestInfo } from '@playwright/test';
import bwipjs from 'bwip-js/node';
import { PNG } from 'pngjs';

const WIDTH = 640;
const HEIGHT = 480;

/** The symbologies the fixtures use. */
export type FixtureKind = 'code128' | 'qrcode';

/** Writes a .y4m file showing `text` as `kind` and gives its path. */
export async function makeCodeVideo(kind: FixtureKind, text: string): Promise<string> {
  const png = await bwipjs.toBuffer({
    bcid: kind,
    text,
    scale: kind === 'qrcode' ? 6 : 3,
    ...(kind === 'qrcode' ? {} : { height: 20 }),
    paddingwidth: 10,
    paddingheight: 10,
    backgroundcolor: 'FFFFFF',
  });
  const image = PNG.sync.read(png);
  if (image.width > WIDTH || image.height > HEIGHT) throw new Error(`${kind} fixture too large`);
  // Luma only: a grey picture, chroma planes neutral.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  const left = Math.floor((WIDTH - image.width) / 2);
  const top = Math.floor((HEIGHT - image.height) / 2);
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      const p = (y * image.width + x) * 4;
      const a = image.data[p + 3] / 255;
      const grey = 0.299 * image.data[p] + 0.587 * image.data[p + 1] + 0.114 * image.data[p + 2];
      luma[(top + y) * WIDTH + left + x] = Math.round(grey * a + 255 * (1 - a));
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F15:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  const path = join(mkdtempSync(join(tmpdir(), 'fake-camera-')), `${kind}.y4m`);
  writeFileSync(path, Buffer.concat([header, luma, chroma]));
  return path;
}

/** A browser whose fake camera plays `file`: the file is a launch argument, so one browser per fixture. */
export async function cameraBrowser(testInfo: TestInfo, file: string): Promise<Browser> {
  const launch = testInfo.project.use.launchOptions ?? {};
  return chromium.launch({
    ...launch,
    args: [...(launch.args ?? []), `--use-file-for-fake-video-capture=${file}`],
  });
}

/** A page of `browser` shaped like the project's phone, at the app's address. */
export async function phonePage(browser: Browser, testInfo: TestInfo): Promise<Page> {
  const context = await browser.newContext({
    baseURL: testInfo.project.use.baseURL,
    viewport: { width: 375, height: 734 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  return context.newPage();
}

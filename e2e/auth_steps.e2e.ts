/*
 * Drives the merchant authentication flow in a browser, from the home gate through the type,
 * terminal and identity steps to the hosted face page, and compares what the page shows with what
 * the simulator recorded. The tests share one simulator client, which is replaced and reset before
 * every test, so helpers that read it work only inside a running test. Browser permissions select
 * the path: with a position the type page leads on to the terminal step, without one it shows a
 * prompt whose cancel button returns to the shell. Later steps are therefore opened by pushing
 * their routes, after login has settled on the shell.
 */
import { expect, type Page, test } from '@playwright/test';
import { loginByPassword } from './support/app';
import { exifPhoto, hasExif, jpegSize } from './support/photo';
import { expectRoute, Sim, screenshot } from './support/sim';

/** Today in the page's time zone (the browser's, not the test runner's), as a local date. */
async function pageToday(page: Page): Promise<Date> {
  // The parts cross over as plain numbers because a Date would arrive as an instant and be read
  // again in the runner's zone, possibly as the neighbouring day. The month is zero-based on both
  // sides, so it needs no adjustment.
  const [y, m, d] = await page.evaluate(() => {
    const t = new Date();
    return [t.getFullYear(), t.getMonth(), t.getDate()];
  });
  return new Date(y, m, d);
}

/** The merchant of the seed data that has not been authenticated yet. */
const NEW_MERCHANT = '13800000001';

/**
 * Assigned in beforeEach and read by enterIdentityStep and uploads, so neither may be called while
 * the tests are still being declared.
 */
let sim: Sim;

test.beforeEach(async ({ request }) => {
  sim = new Sim(request);
  await sim.reset('default');
});

/**
 * Routes stack in the DOM, and the last match is the one on top. The locator is resolved again at
 * each use, so a constant made from it stays valid while other pages open and close above.
 */
const top = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`).last();

/** Logs the new merchant in; the home tab's gate leads into the type page. */
async function enterTypePage(page: Page): Promise<void> {
  await loginByPassword(page, { phone: NEW_MERCHANT });
  await expectRoute(page, '/main');
  await expect(page.getByText('您尚未实名认证，是否进行认证？')).toBeVisible();
  await page.getByRole('button', { name: '前往认证' }).click();
  await expectRoute(page, '/auth/type');
}

test.describe('with the position allowed', () => {
  // Both settings are needed here: the permission lets the page ask, and the coordinates give it
  // an answer. The groups below do not grant geolocation and so meet the refusal prompt on the
  // type page.
  test.use({ permissions: ['geolocation'], geolocation: { longitude: 114, latitude: 22.54 } });

  test('gate, type card and notice lead to the terminal step with five labels', async ({ page }) => {
    await enterTypePage(page);
    const typePage = top(page, '/auth/type');
    await expect(typePage.getByText('快速认证')).toBeVisible();
    await expect(typePage.getByText('推荐')).toBeVisible();
    await screenshot(page, 'auth_type');
    await typePage.getByText('个体工商').click();
    await expect(page.getByText(/感谢您信任并使用.+APP！/)).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expectRoute(page, '/auth/device');
    const device = top(page, '/auth/device');
    // The exact match keeps a label from matching inside a longer text, and first() is needed
    // because an assertion on several matches fails in strict mode.
    for (const label of ['设备信息', '身份信息', '人脸识别', '经营信息', '结算卡信息'])
      await expect(device.getByText(label, { exact: true }).first()).toBeVisible();
    await screenshot(page, 'auth_device_empty');
  });

  test('the terminal lookup: empty field, unknown, bound, then unbound to the identity step', async ({
    page,
  }) => {
    await enterTypePage(page);
    await top(page, '/auth/type').getByText('快速认证').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expectRoute(page, '/auth/device');
    const device = top(page, '/auth/device');
    // The lookup runs with the field still empty, so the hint has to come from the page's own
    // check. It has the same wording as the placeholder, but getByText does not match
    // placeholders.
    await device.getByRole('button', { name: '查询' }).click();
    await expect(page.getByText('请扫描或输入设备SN').last()).toBeVisible();
    const field = device.getByPlaceholder('请扫描或输入设备SN');
    await field.fill('NOPE0001');
    await device.getByRole('button', { name: '查询' }).click();
    await expect(page.getByText('未查询到该设备，请核对设备SN')).toBeVisible();
    await field.fill('LF20240002');
    // Enter must start the lookup just as the button does; this is the one lookup here that is
    // sent from the keyboard.
    await field.press('Enter');
    await expect(device.getByText('已绑定')).toBeVisible();
    // A bound terminal is found and displayed, yet the step refuses to go on with it. The refusal
    // therefore belongs to the next button and not to the lookup.
    await device.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('该设备已绑定商户，请重新选择')).toBeVisible();
    await field.fill('LF20240001');
    await device.getByRole('button', { name: '查询' }).click();
    await expect(device.getByText('未绑定')).toBeVisible();
    await screenshot(page, 'auth_device_found');
    const lookups = await sim.requests('/device/snInfo');
    // The key order is checked on its own because toEqual ignores it. The last request is taken
    // since the earlier serial numbers were looked up too.
    expect(Object.keys(lookups.at(-1)?.params ?? {})).toEqual(['scene', 'sn']);
    expect(lookups.at(-1)?.params).toEqual({ scene: 0, sn: 'LF20240001' });
    await device.getByRole('button', { name: '下一步' }).click();
    await expectRoute(page, '/auth/identity');
  });
});

// Stands outside the group above so that no geolocation permission applies.
test('a refused position shows the prompt, and "取消" returns to the shell', async ({ page }) => {
  await enterTypePage(page);
  await expect(page.getByText('开启定位权限才能获取您的位置信息哦')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expectRoute(page, '/main');
  // The type page has to be gone from the stack, not merely covered by the shell; checking the top
  // route alone would not show the difference.
  await expect(page.locator('.nav-page[data-route="/auth/type"]')).toHaveCount(0);
});

/** The new merchant on the identity step: a refused status-2 merchant goes straight there from the type page. */
async function enterIdentityStep(page: Page): Promise<void> {
  // The account is changed before login so that the session starts with this merchant id. The same
  // id is expected later in the upload parameters and in the face page address.
  await sim.account({ phone: NEW_MERCHANT, user: { merchantId: 'M100009' } });
  await loginByPassword(page, { phone: NEW_MERCHANT });
  await expectRoute(page, '/main');
  await page.getByRole('button', { name: '前往认证' }).click();
  await expectRoute(page, '/auth/type');
  // Without a geolocation permission the type page shows its position prompt, and cancelling it
  // leads back to the shell. The push below needs that settled state, or the identity page could
  // land on top of a page that is closing.
  await page.getByRole('button', { name: '取消' }).click();
  await expectRoute(page, '/main');
  // If the app's test hook is absent, the optional call does nothing and the route check on the
  // next line fails instead.
  await page.evaluate(() => window.__e2e?.push('/auth/identity'));
  await expectRoute(page, '/auth/identity');
}

/** Picks `photo` from the album on the capture page and confirms the editor's frame. */
async function shootFromAlbum(page: Page, photo: Buffer, title: string): Promise<void> {
  await expectRoute(page, '/others/photo_shoot');
  // The wait is started before the click and awaited after it. Awaiting it here would block
  // forever, since the click that opens the chooser would not be reached, and starting it after
  // the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
  const editor = page.getByRole('dialog', { name: '裁剪图片' });
  await expect(editor.getByText(title, { exact: true })).toBeVisible();
  // The crop area appears once the editor has laid out the picture; confirming earlier would leave
  // no frame to cut.
  await expect(editor.locator('.reactEasyCrop_CropArea')).toBeVisible();
  await editor.getByRole('button', { name: '完成' }).click();
}

/**
 * Entries without parameters are dropped, so the counts and the reads of the newest entry cover
 * uploads with a body. Every call asks the simulator again; a list fetched earlier does not grow.
 */
const uploads = async () => (await sim.requests('/image/uploadFile')).filter((r) => r.params !== null);

test.describe('the identity step', () => {
  // Grants the camera but not the position, and enterIdentityStep relies on the second half when
  // it cancels the prompt.
  test.use({ permissions: ['camera'] });

  test('capture from the album: the editor, "取消" sends nothing, "完成" uploads a JPEG without Exif', async ({
    page,
  }) => {
    await enterIdentityStep(page);
    const photo = await exifPhoto(page);
    await top(page, '/auth/identity').getByRole('button', { name: '身份证人像面' }).click();
    await expectRoute(page, '/others/photo_shoot');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
    const editor = page.getByRole('dialog', { name: '裁剪图片' });
    await expect(editor.getByText('身份证人像面', { exact: true })).toBeVisible();
    await expect(
      editor.getByText('请将您的身份证人像面放在矩形内对齐，并确保图像及身份信息完整、清晰可见'),
    ).toBeVisible();
    await screenshot(page, 'photo_shoot_editor');
    // Cancelling closes the editor but stays on the capture page, which is why shootFromAlbum can
    // begin again right below without reopening it. The empty upload list shows that picking a
    // photo alone sends nothing.
    await editor.getByRole('button', { name: '取消' }).click();
    await expect(editor).toHaveCount(0);
    expect(await uploads()).toHaveLength(0);

    await shootFromAlbum(page, photo, '身份证人像面');
    await expectRoute(page, '/auth/identity');
    await expect(page.getByText('身份证人像面照上传成功')).toBeVisible();
    const [sent] = await uploads();
    // Checks the order of the keys, which toMatchObject would not notice. The image comes last,
    // after the short fields.
    expect(Object.keys(sent.params ?? {})).toEqual(['isOCR', 'merchantId', 'picType', 'imageBase64']);
    expect(sent.params).toMatchObject({ isOCR: 1, merchantId: 'M100009', picType: 0 });
    const jpeg = Buffer.from(String(sent.params?.imageBase64), 'base64');
    // A JPEG stream starts with the bytes FF D8 FF, so this proves the decoded content is a JPEG
    // whatever its declared type says.
    expect(jpeg.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(hasExif(jpeg)).toBe(false);
    const { width, height } = jpegSize(jpeg);
    // The bounds leave room for rounding to whole pixels. At the full width of 500, heights from
    // 313 to 320 pass: 500 / 313 is about 1.597 and 500 / 320 is 1.5625, while 312 gives about
    // 1.603 and fails.
    expect(width / height).toBeGreaterThan(1.56);
    expect(width / height).toBeLessThan(1.6);
    // The photo stands upright (500 × 800 once turned): no side beyond the source's.
    expect(width).toBeLessThanOrEqual(500);
    expect(height).toBeLessThanOrEqual(800);
    const identity = top(page, '/auth/identity');
    // The test has typed nothing into these fields, so their values can only have been filled in
    // after the upload.
    await expect(identity.getByPlaceholder('请输入真实姓名')).toHaveValue('周文博');
    await expect(identity.getByPlaceholder('请输入身份证号')).toHaveValue('440305199003071234');
  });

  test('from the fake camera, then the whole step to the face page address', async ({ page }) => {
    await enterIdentityStep(page);
    const identity = top(page, '/auth/identity');
    // Pressed before anything is uploaded, so the portrait side is the first thing asked for. The
    // same button further down asks for the hand-held photo once both sides are present, which
    // fixes the order of the checks.
    await identity.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('请上传身份证人像面照片')).toBeVisible();

    await identity.getByRole('button', { name: '身份证人像面' }).click();
    await expectRoute(page, '/others/photo_shoot');
    // Takes the picture from the browser's camera instead of a file; from the editor onwards the
    // path is the same as for an album photo.
    await page.getByRole('button', { name: '拍照' }).click();
    const editor = page.getByRole('dialog', { name: '裁剪图片' });
    await expect(editor.getByText('身份证人像面', { exact: true })).toBeVisible();
    await expect(editor.locator('.reactEasyCrop_CropArea')).toBeVisible();
    await editor.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('身份证人像面照上传成功')).toBeVisible();

    const photo = await exifPhoto(page);
    await identity.getByRole('button', { name: '身份证国徽面' }).click();
    await shootFromAlbum(page, photo, '身份证国徽面');
    await expect(page.getByText('身份证国徽面照上传成功')).toBeVisible();
    // Both ends of the validity period appear after the emblem side is uploaded, without either
    // date chooser being opened.
    await expect(identity.getByText('2020.01.01')).toBeVisible();
    await expect(identity.getByText('长期')).toBeVisible();

    await identity.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('请上传手持身份证照片')).toBeVisible();
    await identity.getByRole('button', { name: '手持身份证' }).click();
    await shootFromAlbum(page, photo, '手持身份证');
    await expect(page.getByText('手持身份证照上传成功')).toBeVisible();

    // This has 17 digits, one fewer than a full number. It is corrected below before the step may
    // go on.
    await identity.getByPlaceholder('请输入身份证号').fill('44030519900307123');
    await identity.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('请输入正确的身份证号')).toBeVisible();
    await identity.getByPlaceholder('请输入身份证号').fill('440305199003071234');
    // Plain letters need no percent escapes, so the address pattern below can contain the name
    // literally.
    await identity.getByPlaceholder('请输入真实姓名').fill('Anna');
    await screenshot(page, 'auth_identity_filled');
    await identity.getByRole('button', { name: '下一步' }).click();
    await expectRoute(page, '/auth/facerecog');
    const frame = page.locator('.nav-page[data-route="/auth/facerecog"] iframe');
    // The pattern leaves the origin open but is anchored at the end, so an extra parameter after
    // the identity number would fail.
    await expect(frame).toHaveAttribute(
      'src',
      /\/h5\/face\?merchantId=M100009&name=Anna&identityNo=440305199003071234$/,
    );
  });

  test('the date choosers: the wheel with 年/月/日, then the long-term sheet', async ({ page }) => {
    await enterIdentityStep(page);
    const identity = top(page, '/auth/identity');
    await identity.getByText('起始日期').click();
    const wheel = page.locator('[data-overlay="date_wheel_sheet"]');
    await expect(wheel.getByText(/^\d{4}年$/).first()).toBeVisible();
    await expect(wheel.getByText(/^\d{2}月$|^\d{1,2}月$/).first()).toBeVisible();
    await screenshot(page, 'auth_identity_date_wheel');
    // Confirmed without turning the wheel, so the start date becomes the day it opened on, which
    // must be today in the page's zone. The field pads month and day: 7 March ends in .03.07.
    await wheel.getByRole('button', { name: '确定' }).click();
    const now = await pageToday(page);
    const pad = (n: number) => String(n).padStart(2, '0');
    await expect(
      identity.getByText(`${now.getFullYear()}.${pad(now.getMonth() + 1)}.${pad(now.getDate())}`),
    ).toBeVisible();
    await identity.getByText('结束日期').click();
    await page.getByRole('button', { name: '长期', exact: true }).click();
    await expect(identity.getByText('长期', { exact: true })).toBeVisible();
  });

  test('the switch: off on the 66th birthday, on the day after', async ({ page }) => {
    await enterIdentityStep(page);
    const photo = await exifPhoto(page);
    const identity = top(page, '/auth/identity');
    const now = await pageToday(page);
    const pad = (n: number) => String(n).padStart(2, '0');
    const birthday = (daysAgo: number) => {
      // The Date constructor carries a day of zero into the previous month, so one day before the
      // first needs no special case. With today at 10 May 2030, 0 gives 19640510, the 66th
      // birthday itself, and 1 gives 19640509, the day after it.
      const d = new Date(now.getFullYear() - 66, now.getMonth(), now.getDate() - daysAgo);
      return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
    };
    const upward = identity.getByRole('switch', { name: '是否大于65周岁' });
    // Off comes first, so the second round has to turn the switch on rather than find it on
    // already.
    for (const [daysAgo, on] of [
      [0, false],
      [1, true],
    ] as const) {
      // Queued before the photo is sent, so that this upload receives the prepared reply. The
      // identity number is the same in both rounds while the birth date differs, which shows that
      // the switch follows birthDay.
      await sim.queue('/image/uploadFile', {
        kind: 'reply',
        data: {
          picId: `F${daysAgo}`,
          name: '老周',
          identityNo: '440305195806011234',
          birthDay: birthday(daysAgo),
        },
      });
      await identity.getByRole('button', { name: '身份证人像面' }).click();
      await shootFromAlbum(page, photo, '身份证人像面');
      // The message of the previous round may still be on the page, hence last(). The switch
      // assertion after it retries until the new state arrives.
      await expect(page.getByText('身份证人像面照上传成功').last()).toBeVisible();
      await expect(upward).toHaveAttribute('aria-checked', String(on));
    }
    const credit = identity.getByRole('button', { name: '贷记卡' });
    await expect(credit).toBeVisible();
    // This reply makes the app refuse the picture: it asks for a credit card and keeps no preview.
    // The second attempt has no queued reply, gets the simulator's own answer and is accepted,
    // leaving one embedded image.
    await sim.queue('/image/uploadFile', { kind: 'reply', data: { picId: 'C1', bankCardType: 1 } });
    await credit.click();
    await shootFromAlbum(page, photo, '贷记卡');
    await expect(page.getByText('请上传贷记卡', { exact: true })).toBeVisible();
    await expect(credit.locator('img[src^="data:"]')).toHaveCount(0);
    await credit.click();
    await shootFromAlbum(page, photo, '贷记卡');
    await expect(page.getByText('贷记卡照上传成功')).toBeVisible();
    await expect(credit.locator('img[src^="data:"]')).toHaveCount(1);
    // The portrait uploads and the refused card are in the list as well, so only the newest entry
    // is compared.
    const last = (await uploads()).at(-1);
    expect(last?.params).toMatchObject({ isOCR: 1, picType: 5 });
  });
});

test.describe('the face step', () => {
  /** The face step over the identity step, opened with the hosted page's address. */
  async function openFaceStep(page: Page): Promise<string> {
    // Init scripts run before the page's own scripts on every load, so this must be registered
    // before login navigates. The replacement records each address and returns null, and no real
    // tab opens.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await loginByPassword(page, { phone: NEW_MERCHANT });
    await expectRoute(page, '/main');
    await page.getByRole('button', { name: '取消' }).click();
    const origin = new URL(page.url()).origin;
    const address = `${origin}/h5/face?merchantId=M100009&name=Anna%20Lee&identityNo=440305199003071234`;
    await page.evaluate((url) => {
      // The identity page is pushed first so that it lies directly beneath the face page; the
      // close command in a later test must land on it. The hosted address travels as the route's
      // argument.
      window.__e2e?.push('/auth/identity');
      window.__e2e?.push('/auth/facerecog', { arguments: url });
    }, address);
    await expectRoute(page, '/auth/facerecog');
    await expect(faceFrame(page).getByRole('heading', { name: '人脸识别' })).toBeVisible();
    return address;
  }

  const faceFrame = (page: Page) => top(page, '/auth/facerecog').frameLocator('iframe');
  // Keeps only the digits of the page's counter text, so a text ending in 2 becomes the number 2.
  // textContent waits for the element, which covers a frame that is still reloading.
  const loads = async (page: Page) =>
    Number(
      (
        await faceFrame(page)
          .getByText(/加载次数：\d+/)
          .textContent()
      )?.replace(/\D/g, ''),
    );

  test('shows the hosted page under the steps bar with the merchant values', async ({ page }) => {
    await openFaceStep(page);
    await expect(faceFrame(page).getByText('Anna Lee')).toBeVisible();
    await expect(top(page, '/auth/facerecog').getByText('人脸识别', { exact: true }).first()).toBeVisible();
    await screenshot(page, 'auth_facerecog');
  });

  test('each command: next step (either spelling), outside browser, the launchers, unknown ones, close', async ({
    page,
  }) => {
    const address = await openFaceStep(page);
    const frame = faceFrame(page);
    // Exact matching is essential here because the first name is also the beginning of the second;
    // a loose match would find both links and fail. Going back after each round restores the face
    // page for the next command.
    for (const name of ['完成认证', '完成认证(小写)']) {
      await frame.getByRole('link', { name, exact: true }).click();
      await expectRoute(page, '/auth/business');
      await page.goBack();
      await expectRoute(page, '/auth/facerecog');
    }
    await frame.getByRole('link', { name: '浏览器打开', exact: true }).click();
    // Polled because the command travels from the frame to the app after the click has returned.
    // The address must arrive unchanged, with %20 still encoded.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([address]);
    await frame.getByRole('link', { name: '选择浏览器' }).click();
    await frame.getByRole('link', { name: '未知命令' }).click();
    await frame.getByRole('link', { name: '拨打客服' }).click();
    // The list must hold the phone link alone, so neither the browser choice nor the unknown
    // command may have launched anything. The checks that follow also rule out a route change or
    // an overlay left open.
    await expect.poll(() => page.evaluate(() => window.__e2e?.launchedUrls())).toEqual(['tel:4008808850']);
    await expectRoute(page, '/auth/facerecog');
    await expect(page.locator('[data-overlay]')).toHaveCount(0);
    await frame.getByRole('link', { name: '返回上一步' }).click();
    await expectRoute(page, '/auth/identity');
  });

  test('a plain link loads inside; an outside page commands nothing', async ({ page }) => {
    await openFaceStep(page);
    const frame = faceFrame(page);
    await frame.getByRole('link', { name: '认证说明' }).click();
    await expect(frame.getByRole('heading', { name: '认证说明' })).toBeVisible();
    await frame.getByRole('link', { name: '返回人脸识别' }).click();
    // The browser build's frame policy keeps the other origin's page out altogether; in the shells it
    // loads, and its commands are refused by origin (the controller's tests).
    await frame.getByRole('link', { name: '外部页面' }).click();
    await expect(frame.getByRole('heading', { name: '认证说明' })).toHaveCount(0);
    await expectRoute(page, '/auth/facerecog');
    // Together with the missing business page, this shows that the outside link neither sent an
    // upload nor moved the flow forward.
    expect(await sim.requests('/image/uploadFile')).toHaveLength(0);
    await expect(page.locator('.nav-page[data-route="/auth/business"]')).toHaveCount(0);
  });

  test('the return link "faceauth" reloads the page once', async ({ page, context }) => {
    await openFaceStep(page);
    // Read as a baseline, so the test does not depend on how many loads opening the step took.
    const before = await loads(page);
    // The return page opens in the same browser context because a BroadcastChannel reaches only
    // pages of the same origin that share storage.
    const back = await context.newPage();
    await back.goto('/h5/face/return');
    await expect(back.getByRole('heading', { name: '认证完成' })).toBeVisible();
    await expect.poll(() => loads(page)).toBe(before + 1);
    // A link to another host and then an object instead of a string: neither may reload the page,
    // so the count stays at one above the baseline.
    await back.evaluate(() => new BroadcastChannel('ovilux_app_links').postMessage('ovilux://other'));
    await back.evaluate(() => new BroadcastChannel('ovilux_app_links').postMessage({ host: 'faceauth' }));
    await back.close();
    await page.getByRole('heading').first().waitFor();
    expect(await loads(page)).toBe(before + 1);
  });
});

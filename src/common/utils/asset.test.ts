/*
 * Checks the paths Asset builds and that the shared pictures behind them really exist on disk.
 * Paths depend on the package name held in Global, which one test replaces.
 */
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '@/common/configs/global';
import { tradeIcon } from '@/common/entities/trade_info';
import { BUILD_PACKAGE_INFO } from '@/platform/app_info';
import { Asset } from './asset';

// Asset reads Global on every call, so a package name left behind would change the paths of later
// tests.
afterEach(() => {
  Global.packageInfo = BUILD_PACKAGE_INFO;
});

describe('Asset', () => {
  it('takes shared pictures from the public folder and the others from the flavour', () => {
    // 'lanfu-dev' is cut at its first "-", giving the folder 'lanfu'.
    Global.packageInfo = { ...BUILD_PACKAGE_INFO, packageName: 'lanfu-dev' };
    expect(Asset.svg('warning_icon.svg', { isPublic: true })).toBe('assets/svgs/public/warning_icon.svg');
    expect(Asset.img('login_bg.png')).toBe('assets/images/lanfu/login_bg.png');
    expect(Asset.lottie('a.json')).toBe('assets/lotties/lanfu/a.json');
    expect(Asset.logo()).toBe('assets/icons/lanfu/icon.png');
  });
});

describe('the shared pictures', () => {
  // The path is relative, so the tests must run from the project root.
  const drawn = (file: string) => existsSync(`public/${file}`);
  const android = [
    ...[101, 102, 110, 111, 112, 113, 114, 0].map((type) => Asset.svg(tradeIcon(type))),
    Asset.logo(),
  ];
  // The iOS flavour is the Android one with "mer" appended.
  const flavour = BUILD_PACKAGE_INFO.packageName.split('-')[0];
  const ios = android.map((p) => p.replace(`/${flavour}/`, `/${flavour}mer/`));
  const flavours = [
    ['Android', android],
    ['iOS', ios],
  ] as const;

  it.each(flavours)('of the %s flavour exist: every trade icon and the logo', (_name, paths) => {
    // Comparing the missing paths with an empty list makes a failure name them.
    expect(paths.filter((p) => !drawn(p))).toEqual([]);
  });

  it.each(['warning_icon.svg', 'default_hint_image.svg'])('%s exists in the public folder', (name) => {
    expect(drawn(Asset.svg(name, { isPublic: true }))).toBe(true);
  });
});

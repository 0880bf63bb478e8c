import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '@/common/configs/global';
import { BUILD_PACKAGE_INFO } from '@/platform/app_info';
import { Asset } from './asset';

afterEach(() => {
  Global.packageInfo = BUILD_PACKAGE_INFO;
});

describe('Asset', () => {
  it('takes shared pictures from the public folder and the others from the flavour', () => {
    Global.packageInfo = { ...BUILD_PACKAGE_INFO, packageName: 'lanfu-dev' };
    expect(Asset.svg('warning_icon.svg', { isPublic: true })).toBe('assets/svgs/public/warning_icon.svg');
    expect(Asset.img('login_bg.png')).toBe('assets/images/lanfu/login_bg.png');
    expect(Asset.lottie('a.json')).toBe('assets/lotties/lanfu/a.json');
    expect(Asset.logo()).toBe('assets/icons/lanfu/icon.png');
  });
});

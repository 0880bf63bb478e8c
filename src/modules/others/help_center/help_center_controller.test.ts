/*
 * Checks the help centre's hours and dialled address against a stored configuration, and the form
 * of the about page's version text. The dialler is a fake passed to the constructor, so no call is
 * started.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageUtil } from '@/common/utils/storage_util';
import { installTestService } from '@/modules/app/app_test_kit';
import { AboutUsController } from '../about_us/about_us_controller';
import { HelpCenterController } from './help_center_controller';

describe('help centre and about page', () => {
  it.each([
    [
      { customer_service_phone: '400-880-8850', opening_hours: '工作日 09:00-18:00' },
      'tel:400-880-8850',
      '工作日 09:00-18:00',
    ],
    [{}, 'tel:', ''],
  ])('configuration %o dials %s', async (config, dialled, hours) => {
    // The service is installed before the configuration is stored, and the controller is built
    // last. With the empty configuration both getters fall back to "", which leaves the bare
    // address "tel:".
    const service = await installTestService();
    await StorageUtil.saveJSON('config_info', config);
    const launch = vi.fn(async () => true);
    const c = new HelpCenterController(service, launch);
    expect(c.openingHours).toBe(hours);
    c.onCallHotLineEvent();
    expect(launch).toHaveBeenCalledWith(dialled);
  });

  it('reads the version with one space after the label', () => {
    expect(new AboutUsController().versionText).toMatch(/^当前版本 \d/);
  });
});

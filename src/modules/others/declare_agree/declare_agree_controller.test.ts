/*
 * Checks how an agreement tab picks its address and reacts to web view events. Configuration goes
 * through agreementUrl as plain data, and LoadWebviewController runs on fakes in place of
 * navigation, overlay and dialler, so effects are counted as calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfigResponseEntity } from '@/common/entities/app_config';
import { agreementUrl, LoadWebviewController } from './declare_agree_controller';

const service = (init: Partial<AppConfigResponseEntity>) => ({
  appConfig: new AppConfigResponseEntity(init),
});

function make() {
  const deps = { back: vi.fn(), dismissLoading: vi.fn(), launchPhone: vi.fn(async () => true) };
  return { c: new LoadWebviewController('serviceAgree', service({}), deps), deps };
}

describe('agreement tabs', () => {
  // A type picks its own configured field; an address that does not start with "http" gives "",
  // and so does type 3, even with authAgreementUrl set.
  it.each([
    ['1', { registerAgreementUrl: 'https://h.test/a?type=1' }, 'https://h.test/a?type=1'],
    ['2', { privacyPolicyUrl: 'https://h.test/a?type=2' }, 'https://h.test/a?type=2'],
    ['1', { registerAgreementUrl: 'ftp://h.test/a' }, ''],
    ['1', { registerAgreementUrl: 'javascript:alert(1)' }, ''],
    ['3', { authAgreementUrl: 'https://h.test/a?type=3' }, ''],
  ])('type %s of %o shows %s', (type, config, url) => {
    expect(agreementUrl(service(config), type)).toBe(url);
  });

  // The overlay closes strictly above PROGRESS_DONE, hence 85 leaves it open and 86 closes it.
  it.each([
    [85, 0],
    [86, 1],
  ])('progress %i closes the overlay %i times', (progress, times) => {
    const { c, deps } = make();
    c.onProgressChanged(progress);
    expect(c.state.progress).toBe(progress);
    expect(deps.dismissLoading).toHaveBeenCalledTimes(times);
  });

  // Columns: address, decision, back calls, phone launches. The app's own scheme is cancelled even
  // when, as with nextStep, nothing else happens.
  it.each([
    ['ovilux://close', 'cancel', 1, 0],
    ['ovilux://nextStep', 'cancel', 0, 0],
    ['tel:4008808850', 'cancel', 0, 1],
    ['https://h.test/other', 'allow', 0, 0],
  ])('%s → %s', (url, decision, backs, launches) => {
    const { c, deps } = make();
    expect(c.shouldOverrideUrlLoading({ url, sourceUrl: '' })).toBe(decision);
    expect(deps.back).toHaveBeenCalledTimes(backs);
    expect(deps.launchPhone).toHaveBeenCalledTimes(launches);
  });
});

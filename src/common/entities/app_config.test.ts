/*
 * Checks the three ways an AppConfigResponseEntity gets its values: field defaults, parsing JSON,
 * and a round trip through toJson. A blank instance and one parsed from sparse JSON differ in
 * places, and the first two cases pin that down.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigResponseEntity, defaultAgreementUrl, defaultFaceAuthUrl } from './app_config';

describe('AppConfigResponseEntity', () => {
  it('is the built-in configuration when blank', () => {
    const config = new AppConfigResponseEntity();
    expect(config.appVersion).toBe('1.0.0');
    expect(config.isForcePatterLock).toBe(1);
    expect(config.appUpdateType).toBeNull();
    // Holds while the test run sets no VITE_PROD_ORIGIN, which hostedPageOrigin would prefer to
    // the page's origin.
    expect(config.privacyPolicyUrl).toBe(
      `${window.location.origin}/html/wuxo/wuxoAgreement?sysId=5&organId=2&type=2`,
    );
    expect(config.h5FaceAuthUrl).toBe(`${window.location.origin}/html/wuxo/faceId`);
  });

  it('reads missing keys by their rules', () => {
    const parsed = AppConfigResponseEntity.fromJson({ merc_privacy_url: null, privacy_policy_url: '' });
    if (!parsed.ok) throw parsed.error;
    const config = parsed.value;
    // Not '1.0.0': fromJson overwrites each plain text field, so a missing key replaces the
    // default with an empty text.
    expect(config.appVersion).toBe('');
    expect(config.isForcePatterLock).toBe(1);
    expect(config.appUpdateType).toBeNull();
    expect(config.mercPrivacyUrl).toBe('');
    expect(config.privacyPolicyUrl).toBe('');
    expect(config.registerAgreementUrl).toBe(defaultAgreementUrl(1));
    expect(config.h5FaceAuthUrl).toBe(defaultFaceAuthUrl());
  });

  it.each([
    ['a text-or-null key holding a number', { app_url: 1 }],
    ['an integer that does not parse', { is_force_patter_lock: 'yes' }],
  ])('fails for %s', (_name, json) => {
    // A bad value comes back as a result with ok false, not as an exception.
    expect(AppConfigResponseEntity.fromJson(json).ok).toBe(false);
  });

  it('writes its 24 keys in order and reads them back', () => {
    const config = new AppConfigResponseEntity({
      appUpdateType: '1',
      forceCreditCardAuth: 1,
      reminderMyQuota: '提示',
    });
    const json = config.toJson();
    // The stored keys come from their own ordered table, so a field added only to the reading
    // tables would be missing here.
    expect(Object.keys(json)).toHaveLength(24);
    expect(Object.keys(json).slice(0, 3)).toEqual(['app_version', 'app_remarks', 'app_update_type']);
    expect(Object.keys(json).at(-1)).toBe('is_force_patter_lock');
    expect(AppConfigResponseEntity.fromJson(json)).toEqual({ ok: true, value: config });
  });
});

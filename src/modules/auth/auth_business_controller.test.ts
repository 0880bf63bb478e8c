/*
 * Tests the business step on two levels: the pure field checks, and the controller with its
 * outside calls replaced. The check tests start from one fully valid set of fields and spoil a few
 * at a time, so the tip that comes back points to the rule that fired. The controller tests put a
 * record into a fresh session service, run the prefill by hand and feed picker and upload results
 * from queues. They then compare state, text controllers, record and pushed routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountyInfoResponseEntity } from '@/common/entities/area_info';
import { AuthInfoRequestEntity } from '@/common/entities/auth_info';
import { QueryInfoResponseEntity } from '@/common/entities/query_info';
import type { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import type { SlotUploadOutcome } from '@/modules/others/photo_shoot';
import { UploadAnswer } from '@/modules/others/photo_shoot';
import { type BusinessFields, checkBusinessFields } from './auth_business_checks';
import { AuthBusinessController, BUSINESS_SLOTS } from './auth_business_controller';
import { installAuthSession } from './auth_test_kit';

/**
 * Injected as the controller's today, so date defaults and chooser limits do not depend on the day
 * the tests run.
 */
const TODAY = { year: 2026, month: 12, day: 26 };

/** Every field filled and valid for a licensed merchant. */
const FULL: BusinessFields = {
  selectedAuthType: 2,
  license: true,
  taxregist: true,
  organCode: true,
  business: true,
  store: true,
  cashier: true,
  signAgree: true,
  merchantName: '文博商行',
  licenseCode: '91440300MA5F0001',
  beginDateText: '2020.01.01',
  endDateText: '长期',
  amtCapital: '12.5',
  taxRegist: '91440300MA5F0001',
  industryName: '其他',
  industryCode: '5969',
  area: ['广东省', '44', '深圳市', '4403', '南山区', '440305'],
  businessAddress: '科技园路1号',
  contactPhone: '13800000001',
};

describe('the business checks', () => {
  // Each row is laid over FULL. Rows that break several fields at once prove the order: with the
  // licence photo and the merchant name both missing, the photo's tip wins. The length rows sit
  // just under the limits, with 14 characters for the two numbers that need 15 and 10 digits for
  // the phone that needs 11. Both 0.00 and 0. count as a zero capital.
  it.each<[Partial<BusinessFields>, string]>([
    [{ license: false, merchantName: '' }, '请上传营业执照照片'],
    [{ taxregist: false }, '请上传税务登记照片'],
    [{ organCode: false }, '请上传组织机构代码照片'],
    [{ business: false }, '请上传经营场所照片'],
    [{ store: false }, '请上传门头照片'],
    [{ cashier: false }, '请上传收银台照片'],
    [{ signAgree: false }, '请上传签约协议照片'],
    [{ merchantName: '', licenseCode: '', contactPhone: '' }, '请输入商户名称'],
    [{ licenseCode: '' }, '请输入营业执照编号'],
    [{ licenseCode: '91440300MA5F00' }, '请输入正确的营业执照编号'],
    [{ beginDateText: '' }, '请选择营业执照有效期的起始日期'],
    [{ endDateText: '' }, '请选择营业执照有效期的结束日期'],
    [{ amtCapital: '' }, '请输入注册资本(元)'],
    [{ amtCapital: '0.00' }, '请输入正确的注册资本'],
    [{ amtCapital: '0.' }, '请输入正确的注册资本'],
    [{ taxRegist: '' }, '请输入税务登记号码'],
    [{ taxRegist: '12345678901234' }, '请输入正确的税务登记号码'],
    [{ industryCode: '' }, '请选择所属行业'],
    [{ area: ['广东省', '44', '深圳市', '4403', '南山区', ''] }, '请选择注册地区'],
    [{ businessAddress: '' }, '请输入经营详细地址'],
    [{ contactPhone: '' }, '请输入联系手机号'],
    [{ contactPhone: '1380000000' }, '请输入正确的手机号码'],
  ])('type 2 with %j fails with %s', (change, tip) => {
    expect(checkBusinessFields({ ...FULL, ...change })).toBe(tip);
  });

  it('passes 15 to 18 characters and a capital that is not zero', () => {
    // Exactly 15 characters is the lower edge that passes, since the check is length < 15. The tax
    // number stays at FULL's 16 characters, and 0.01 is small but not zero.
    expect(checkBusinessFields({ ...FULL, licenseCode: '123456789012345', amtCapital: '0.01' })).toBeNull();
  });

  it('asks a merchant without licence only for area, address and phone', () => {
    // Everything the licence rules look at is blanked, while industry, area, address and phone
    // keep FULL's values. The industry check applies to type 0 as well, so an empty industry here
    // would fail first.
    const bare: BusinessFields = {
      ...FULL,
      selectedAuthType: 0,
      license: false,
      taxregist: false,
      organCode: false,
      business: false,
      store: false,
      cashier: false,
      signAgree: false,
      merchantName: '',
      licenseCode: '',
      beginDateText: '',
      endDateText: '',
      amtCapital: '',
      taxRegist: '',
    };
    expect(checkBusinessFields(bare)).toBeNull();
    // The industry check runs before the area check and passes, so six empty area values bring up
    // the area tip.
    expect(checkBusinessFields({ ...bare, area: ['', '', '', '', '', ''] })).toBe('请选择注册地区');
  });
});

describe('the business step', () => {
  let service: GlobalService;
  let tip: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    ({ service } = await installAuthSession());
    // Replaces the tip with a stub that does nothing, so no test needs a real HUD and calls can
    // still be counted. afterEach restores it.
    tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Builds a controller around a record made of defaults plus the given fields. The two arrays are
  // queues, and each picker or upload call takes the next entry. Once they run out, a picker
  // answers undefined and an upload counts as cancelled.
  function step(
    record: Partial<AuthInfoRequestEntity>,
    pushed: unknown[] = [],
    uploads: SlotUploadOutcome[] = [],
  ) {
    // Has to be set before _onInitBusinessData below, which prefills the controller from this
    // record.
    service.authInfo = Object.assign(new AuthInfoRequestEntity(), record);
    const routes: string[] = [];
    const c = new AuthBusinessController(service, {
      today: () => TODAY,
      push: async (route) => {
        routes.push(route);
        return pushed.shift();
      },
      upload: async () => uploads.shift() ?? { kind: 'cancelled' },
    });
    c._onInitBusinessData();
    return { c, routes };
  }

  it('prefills dates: long term shown, a date that is no calendar day skipped', () => {
    // 20230230 is 30 February, which no calendar has, so its text stays empty and the chooser's
    // parts fall back to TODAY. 20991231 stands for long term and is shown as 长期.
    const { c } = step({ selectedAuthType: 2, licenseBeginDate: '20230230', licenseEndDate: '20991231' });
    expect([c.state.beginDateText, c.state.endDateText]).toEqual(['', '长期']);
    expect([c.state.beginYear, c.state.beginMonth, c.state.beginDay]).toEqual([2026, 12, 26]);
  });

  it('fixes the industry of type 0 and writes the untrimmed texts and today as licence dates', async () => {
    // The record arrives with 超市 and 5411 to show that type 0 replaces an industry that is already
    // stored.
    const { c, routes } = step({
      selectedAuthType: 0,
      industryName: '超市',
      industryCode: '5411',
      provinceName: '广东省',
      provinceCode: '44',
      cityName: '深圳市',
      cityCode: '4403',
      countyName: '南山区',
      countyCode: '440305',
    });
    c.businessAddressController.setText(' 科技园路1号 ');
    c.contactPhoneController.setText('13800000001');
    // Going on to the next page is what writes the form into the record, so the record is examined
    // only after this call.
    await c.gotoAuthBankcardPage();
    const r = service.authInfo;
    // The spaces around the address are still there, which shows that the text is stored as typed.
    expect([r.industryName, r.industryCode, r.businessAddress]).toEqual(['其他', '5969', ' 科技园路1号 ']);
    expect([r.licenseBeginDate, r.licenseEndDate]).toEqual(['20261226', '20261226']);
    expect(routes).toEqual(['/auth/bankcard']);
    // The record holds 20261226 for both licence dates, yet for type 0 the map that gets sent has
    // empty dates and a capital of '0'.
    expect(r.toJson()).toMatchObject({ businessStartDate: '', businessEndDate: '', businessCapital: '0' });
  });

  it('clears the address for a county with another code and keeps it for the same one', async () => {
    const nanshan = new CountyInfoResponseEntity({
      provinceCode: '44',
      cityCode: '4403',
      countyCode: '440305',
      countyName: '南山区',
    });
    const futian = new CountyInfoResponseEntity({
      provinceCode: '44',
      cityCode: '4403',
      countyCode: '440304',
      countyName: '福田区',
    });
    // Four visits to the picker in order. The first brings a county where the record had none, so
    // the old address goes. The second brings the same code 440305 and keeps the new address. The
    // third returns a plain string, which is not a county and is ignored. The fourth brings 440304
    // and clears the address again.
    const { c } = step({ selectedAuthType: 2, businessAddress: '旧地址' }, [
      nanshan,
      nanshan,
      'left',
      futian,
    ]);
    await c.onSelectAreaEvent();
    expect(c.businessAddressController.text).toBe('');
    c.businessAddressController.setText('科技园路1号');
    await c.onSelectAreaEvent();
    await c.onSelectAreaEvent();
    expect(c.businessAddressController.text).toBe('科技园路1号');
    await c.onSelectAreaEvent();
    expect([c.businessAddressController.text, c.state.countyName]).toEqual(['', '福田区']);
  });

  it('takes only a picker entry as the industry', async () => {
    const { c } = step({ selectedAuthType: 1 }, [
      undefined,
      new QueryInfoResponseEntity({ code: '5812', name: '餐馆' }),
    ]);
    // The first visit answers undefined, as when the user goes back without choosing, and the
    // industry must stay empty.
    await c.onSelectIndustryEvent();
    expect(c.state.industryName).toBe('');
    await c.onSelectIndustryEvent();
    expect([c.state.industryName, c.state.industryCode]).toEqual(['餐馆', '5812']);
  });

  it('empties the id of a slot whose upload answers no picture id, keeping its picture', async () => {
    const answer = new UploadAnswer();
    const { c } = step(
      { selectedAuthType: 2 },
      [],
      [
        { kind: 'uploaded', picId: 'PIC1', imageBase64: 'QUJD', answer },
        { kind: 'empty', answer },
      ],
    );
    // Index 5 is the sixth slot, the cashier photo. The picType assertion below makes the test
    // fail clearly if the slots are ever reordered.
    const cashier = BUSINESS_SLOTS[5];
    expect(cashier.slot.picType).toBe(20);
    await c.onShootPhotoEvent(cashier);
    expect([c.state.cashierPhotoKey, c.state.cashierPhotoImage]).toEqual(['PIC1', 'QUJD']);
    // The second upload answers without an id. The picture from the first stays visible, but the
    // slot no longer counts as filled, because the id is gone.
    await c.onShootPhotoEvent(cashier);
    expect([c.state.cashierPhotoKey, c.state.cashierPhotoImage]).toEqual(['', 'QUJD']);
    expect(c.state.isFilled('cashierPhotoKey')).toBe(false);
  });

  it('opens the begin chooser up to the end date and the end chooser from the begin date', () => {
    const picked: { min: unknown; max: unknown; value: unknown }[] = [];
    service.authInfo = Object.assign(new AuthInfoRequestEntity(), {
      selectedAuthType: 2,
      licenseBeginDate: '20200101',
    });
    // Built directly because step does not replace the date chooser or the long-term question.
    // pickDate only records its options and onConfirm is never run, so the first chooser changes
    // nothing for the second. askLongTerm answers at once that the licence is not long term.
    const c = new AuthBusinessController(service, {
      today: () => TODAY,
      pickDate: (o) => picked.push(o),
      askLongTerm: (notLong) => notLong(),
    });
    c._onInitBusinessData();
    c.onSelectBeginDateEvent();
    c.onSelectEndDateEvent();
    // The record has no end date, so TODAY stands in for it, as the latest begin date and as the
    // end chooser's starting value. The stored begin date, 1 January 2020, is the begin chooser's
    // value and the end chooser's minimum.
    expect(picked).toEqual([
      {
        min: { year: 2000, month: 1, day: 1 },
        max: TODAY,
        value: { year: 2020, month: 1, day: 1 },
        onConfirm: expect.any(Function),
      },
      {
        min: { year: 2020, month: 1, day: 1 },
        max: { year: 2099, month: 12, day: 31 },
        value: TODAY,
        onConfirm: expect.any(Function),
      },
    ]);
    expect(tip).not.toHaveBeenCalled();
  });
});

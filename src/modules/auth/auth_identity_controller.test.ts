/*
 * Tests the identity step: first its field check, age rule and face address as plain functions,
 * then the controller with faked uploads, date wheel, clock and permissions. A test queues upload
 * outcomes, calls a shoot method that takes the next one, and reads the resulting state and field
 * texts. Outcomes are used in queue order, so each has to be pushed before the shoot that needs
 * it. The last tests fill the step, run "下一步" and inspect the shared service.authInfo and the
 * route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthInfoRequestEntity } from '@/common/entities/auth_info';
import { GlobalService } from '@/common/service/global_service';
import { ageFromBirthday, type DocDate } from '@/common/utils/doc_date';
import { HUD } from '@/common/utils/hud';
import { Nav } from '@/framework';
import { type SlotUploadOutcome, UploadAnswer } from '@/modules/others/photo_shoot';
import {
  AuthIdentityController,
  type AuthIdentityDeps,
  checkIdentityFields,
  faceAuthAddress,
  type IdentityFields,
} from './auth_identity_controller';
import { installAuthSession } from './auth_test_kit';
import type { DateWheelOptions } from './date_wheel_sheet';

/**
 * A fixed day keeps the ages and the wheel's upper bound independent of when the tests run.
 */
const TODAY: DocDate = { year: 2024, month: 6, day: 1 };

/**
 * Starts from a real UploadAnswer, so fields a test leaves out keep their defaults.
 */
const answer = (fields: Partial<UploadAnswer>) => Object.assign(new UploadAnswer(), fields);
/**
 * The picture text is derived from the id, "F1" giving "IMG-F1", so an assertion can tell which
 * upload is on show.
 */
const uploaded = (picId: string, fields: Partial<UploadAnswer> = {}): SlotUploadOutcome => ({
  kind: 'uploaded',
  picId,
  imageBase64: `IMG-${picId}`,
  answer: answer({ picId, ...fields }),
});

let tip: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the step on a given record. The returned arrays are the ones the fakes use, so a test can
 * queue outcomes and read calls after opening.
 */
async function openIdentity(record = new AuthInfoRequestEntity(), deps: Partial<AuthIdentityDeps> = {}) {
  const outcomes: SlotUploadOutcome[] = [];
  const wheels: DateWheelOptions[] = [];
  const calls: string[] = [];
  const session = await installAuthSession({
    '/auth/identity': () => ({
      dependencies: (scope) =>
        scope.lazyPut(
          AuthIdentityController,
          () =>
            new AuthIdentityController(Nav.find(GlobalService), {
              // With nothing queued the shoot ends as cancelled.
              upload: async () => outcomes.shift() ?? { kind: 'cancelled' },
              // Just records the options; a test plays the user by calling onConfirm on them.
              showDateWheel: (o) => wheels.push(o),
              today: () => TODAY,
              isAndroid: () => false,
              // push returns at least 1, so "< 0" is false: the request is recorded and answered
              // as refused.
              requestCamera: async () => calls.push('camera') < 0,
              requestMicrophone: async () => calls.push('microphone') < 0,
              // The guard returns its release function, and that is the call recorded, not the
              // start.
              guard: () => () => calls.push('released'),
              ...deps,
            }),
        ),
    }),
  });
  // The record must be in the service before the controller reads it.
  session.service.authInfo = record;
  void Nav.push('/main');
  void Nav.push('/auth/identity');
  await vi.waitFor(() => expect(Nav.currentRoute).toBe('/auth/identity'));
  const controller = Nav.find(AuthIdentityController);
  // Run by hand so the state is surely filled from the record before the test goes on.
  controller._onInitIdentityData();
  return { ...session, controller, outcomes, wheels, calls };
}

/**
 * Passes every check as it stands; each table row breaks it in one respect. The credit card may
 * stay empty because isUpward65 is false.
 */
const COMPLETE: IdentityFields = {
  frontPicId: 'P1',
  frontImage: 'I1',
  backPicId: 'P2',
  backImage: 'I2',
  holdPicId: 'P3',
  holdImage: 'I3',
  realName: '周文博',
  idcardNum: '440305199003071234',
  address: '深圳',
  beginDateText: '2020.01.01',
  endDateText: '长期',
  isUpward65: false,
  creditPicId: '',
  creditImage: '',
};

describe('the identity checks', () => {
  // A photo needs both its id and its image. The checks stop at the first failure: with the
  // address and both dates empty, the address tip comes out. The number with 17 characters gets
  // the "correct number" tip, not the "missing" one. With the switch on, the credit card becomes
  // required.
  it.each([
    [{ frontPicId: '' }, '请上传身份证人像面照片'],
    [{ frontImage: '' }, '请上传身份证人像面照片'],
    [{ backPicId: '' }, '请上传身份证国徽面照片'],
    [{ holdImage: '' }, '请上传手持身份证照片'],
    [{ realName: '' }, '请输入真实姓名'],
    [{ idcardNum: '' }, '请输入身份证号'],
    [{ idcardNum: '44030519900307123' }, '请输入正确的身份证号'],
    [{ address: '', beginDateText: '', endDateText: '' }, '请输入户籍地址'],
    [{ beginDateText: '' }, '请选择身份证有效期的起始日期'],
    [{ endDateText: '' }, '请选择身份证有效期的结束日期'],
    [{ isUpward65: true }, '请上传贷记卡照片'],
    [{ isUpward65: true, creditPicId: 'P5', creditImage: 'I5' }, null],
    [{}, null],
  ])('%j gives %s', (patch, expected) => {
    expect(checkIdentityFields({ ...COMPLETE, ...patch })).toBe(expected);
  });

  // A year counts from the day after the birthday: born 1958-06-01, the age is still 65 on
  // 2024-06-01 and 66 on 2024-06-02. Text that is not eight digits gives 0, so an unread birthday
  // never looks old.
  it.each([
    ['19580601', { year: 2024, month: 6, day: 1 }, 65],
    ['19580601', { year: 2024, month: 6, day: 2 }, 66],
    ['19580601', { year: 2024, month: 5, day: 31 }, 65],
    ['19580601', { year: 2024, month: 7, day: 1 }, 66],
    ['20240101', { year: 2024, month: 6, day: 1 }, 0],
    ['1958061', { year: 2024, month: 6, day: 2 }, 0],
    ['', { year: 2024, month: 6, day: 2 }, 0],
    ['1958-6-1', { year: 2024, month: 6, day: 2 }, 0],
  ])('born %s, on %j: %d', (birthday, today, age) => {
    expect(ageFromBirthday(birthday, today)).toBe(age);
  });

  // Without encoding, the "&co" in the name would start a parameter of its own, and the "+" could
  // be read as a space.
  it('pins the face address encoding: a space is %20, every value a query component', () => {
    expect(faceAuthAddress('http://x/h5/face', 'M 1', 'Anna Lee&co', '4403+X')).toBe(
      'http://x/h5/face?merchantId=M%201&name=Anna%20Lee%26co&identityNo=4403%2BX',
    );
    expect(faceAuthAddress('http://x/f', 'M1', '周文博', '1')).toBe(
      'http://x/f?merchantId=M1&name=%E5%91%A8%E6%96%87%E5%8D%9A&identityNo=1',
    );
  });
});

describe('the identity step', () => {
  it('a recognised front overwrites the three fields and sets the switch by the age', async () => {
    const { controller, outcomes } = await openIdentity();
    // Both the typed name and the switch are set beforehand, to show that recognition replaces
    // them.
    controller.realNameController.setText('typed');
    controller.onChangeUpwardStateEvent(true);
    // On TODAY this birthday gives 65, which turns the switch off: it takes more than 65. The
    // answer has no address, so that field is emptied, and the space inside the name is kept.
    outcomes.push(
      uploaded('F1', { name: '周 文博', identityNo: '440305195806011234', birthDay: '19580601' }),
    );
    await controller.onShootIdcardFrontPhotoEvent();
    expect(controller.realNameController.text).toBe('周 文博');
    expect(controller.addressController.text).toBe('');
    expect(controller.state).toMatchObject({ frontPicId: 'F1', frontImage: 'IMG-F1', isUpward65: false });
    // Born one day earlier, the person is 66 on TODAY and the switch goes on.
    outcomes.push(uploaded('F2', { birthDay: '19580531' }));
    await controller.onShootIdcardFrontPhotoEvent();
    expect(controller.state.isUpward65).toBe(true);
  });

  it('an empty picId keeps the old picture but empties the id; a refusal or failure changes nothing', async () => {
    const { controller, outcomes } = await openIdentity();
    outcomes.push(uploaded('B1'));
    await controller.onShootIdcardBackPhotoEvent();
    // The slot still shows the old picture, but without an id it no longer passes the photo check.
    outcomes.push({ kind: 'empty', answer: answer({}) });
    await controller.onShootIdcardBackPhotoEvent();
    expect(controller.state).toMatchObject({ backPicId: '', backImage: 'IMG-B1' });
    controller.onChangeUpwardStateEvent(true);
    outcomes.push(uploaded('C1'));
    await controller.onShootBankcardPhotoEvent();
    // Unlike an empty answer, a refusal leaves both the id and the picture of the earlier card.
    outcomes.push({ kind: 'refused', answer: answer({ bankCardType: 1 }) });
    await controller.onShootBankcardPhotoEvent();
    expect(controller.state).toMatchObject({ creditPicId: 'C1', creditImage: 'IMG-C1' });
  });

  // The two dates are read independently: 30 February gives an empty begin while the valid end
  // still shows. Seven digits are rejected too. A recognised 20991231 is shown as a date here, not
  // as "长期".
  it.each([
    ['20200101', '长期', '2020.01.01', '长期'],
    ['20200101', '20991231', '2020.01.01', '2099.12.31'],
    ['20200230', '20300101', '', '2030.01.01'],
    ['2020011', '2030013', '', ''],
    ['19990101', '', '1999.01.01', ''],
  ])('a recognised back %s – %s shows "%s" – "%s"', async (beginDate, endDate, begin, end) => {
    const { controller, outcomes } = await openIdentity();
    outcomes.push(uploaded('B1', { beginDate, endDate }));
    await controller.onShootIdcardBackPhotoEvent();
    expect(controller.state.beginDateText).toBe(begin);
    expect(controller.state.endDateText).toBe(end);
  });

  // In a stored record 20991231 stands for "长期", since that is how the step writes it; from
  // recognition the same digits stay a date. Month 13 and letters open as empty.
  it.each([
    ['20200101', '20991231', '2020.01.01', '长期'],
    ['', '20300101', '', '2030.01.01'],
    ['20201301', 'abcdefgh', '', ''],
  ])('a stored record %s – %s opens with "%s" – "%s"', async (begin, end, beginText, endText) => {
    const record = new AuthInfoRequestEntity({ idcardBeginDate: begin, idcardEndDate: end });
    const { controller } = await openIdentity(record);
    expect(controller.state.beginDateText).toBe(beginText);
    expect(controller.state.endDateText).toBe(endText);
  });

  // The keys go in through the constructor and the images are assigned afterwards, so a record can
  // hold one half without the other. A card key with no image leaves the switch off.
  it('opens filled slots and the switch from a record with both halves of each photo', async () => {
    const record = new AuthInfoRequestEntity({ idcardFrontKey: 'F', creditCardKey: 'C' });
    record.idcardFrontImage = 'I';
    record.creditCardImage = 'J';
    const { controller } = await openIdentity(record);
    expect(controller.state).toMatchObject({ frontPicId: 'F', frontImage: 'I', isUpward65: true });
    const half = new AuthInfoRequestEntity({ creditCardKey: 'C' });
    expect((await openIdentity(half)).controller.state.isUpward65).toBe(false);
  });

  it('the begin wheel runs from 2000-01-01 to the end date and opens clamped into it', async () => {
    const { controller, wheels, outcomes } = await openIdentity();
    controller.onSelectBeginDateEvent();
    // With no dates chosen, today is both the upper bound and the starting value.
    expect(wheels[0]).toMatchObject({ min: { year: 2000, month: 1, day: 1 }, max: TODAY, value: TODAY });
    outcomes.push(uploaded('B1', { beginDate: '19990101', endDate: '20200101' }));
    await controller.onShootIdcardBackPhotoEvent();
    controller.onSelectBeginDateEvent();
    // The recognised begin, 1999-01-01, lies before the wheel's minimum, so it opens at
    // 2000-01-01; the maximum has moved to the recognised end date.
    expect(wheels[1].value).toEqual({ year: 2000, month: 1, day: 1 });
    expect(wheels[1].max).toEqual({ year: 2020, month: 1, day: 1 });
    wheels[1].onConfirm({ year: 2010, month: 3, day: 4 });
    // Month and day are padded to two digits: 3 and 4 become "03" and "04".
    expect(controller.state.beginDateText).toBe('2010.03.04');
  });

  it('the end sheet: "长期" sets 2099-12-31, "非长期" opens the wheel from the begin date', async () => {
    const sheet = vi.spyOn(HUD, 'showBottomDateSheet').mockImplementation(() => undefined);
    const { controller, wheels } = await openIdentity();
    controller._onConfirmBeginDate(2021, 5, 6);
    controller.onSelectEndDateEvent();
    // The mocked sheet shows nothing, so the test takes its callbacks by position: "非长期" first,
    // "长期" second.
    const [notLongTerm, longTerm] = sheet.mock.calls[0] as [() => void, () => void];
    longTerm();
    expect(controller.state.endDateText).toBe('长期');
    notLongTerm();
    expect(wheels[0]).toMatchObject({
      min: { year: 2021, month: 5, day: 6 },
      max: { year: 2099, month: 12, day: 31 },
    });
    // The end was set to "长期" just before, so the wheel opens on the date behind it, which is also
    // its maximum.
    expect(wheels[0].value).toEqual({ year: 2099, month: 12, day: 31 });
  });

  // Fills the three required photos through the shoot methods, so ids, images and texts arrive
  // together. No birthday is given, so no credit card is asked for. The spaces around the name are
  // deliberate, to show later that it is not trimmed.
  async function readyToGo(deps: Partial<AuthIdentityDeps> = {}) {
    const opened = await openIdentity(new AuthInfoRequestEntity(), deps);
    const { controller, outcomes, service } = opened;
    service.userInfo = Object.assign(service.userInfo, { merchantId: 'M100001' });
    outcomes.push(
      uploaded('F1', { name: ' 周文博 ', identityNo: '440305199003071234', address: '深圳 南山' }),
    );
    await controller.onShootIdcardFrontPhotoEvent();
    outcomes.push(uploaded('B1', { beginDate: '20200101', endDate: '长期' }));
    await controller.onShootIdcardBackPhotoEvent();
    outcomes.push(uploaded('H1'));
    await controller.onShootIdcardHoldPhotoEvent();
    return opened;
  }

  it('"下一步" writes the record untrimmed and opens the face step with the encoded address', async () => {
    const { controller, service, navigator, calls } = await readyToGo();
    // The face page's base address comes from the app config and has to be set before "下一步" builds
    // the full one.
    service.appConfig = Object.assign(service.appConfig, { h5FaceAuthUrl: 'http://127.0.0.1/h5/face' });
    // Despite its name, this opens the face step, as the route check below shows.
    await controller.gotoAuthBusinessPage();
    await navigator.settled();
    const r = service.authInfo;
    expect(r).toMatchObject({
      realName: ' 周文博 ',
      permanetAddress: '深圳 南山',
      idcardBeginDate: '20200101',
      idcardEndDate: '20991231',
      idcardFrontKey: 'F1',
      idcardHoldImage: 'IMG-H1',
      creditCardKey: '',
    });
    expect(Nav.currentRoute).toBe('/auth/facerecog');
    // The spaces around the name survive as %20 at both ends, and the identity number follows
    // unchanged.
    expect(navigator.top?.arguments).toBe(
      'http://127.0.0.1/h5/face?merchantId=M100001&name=%20%E5%91%A8%E6%96%87%E5%8D%9A%20&identityNo=440305199003071234',
    );
    // Off Android no permission is requested, and the identity page stays below the face step, so
    // its guard is not released.
    expect(calls).toEqual([]);
  });

  // The card is uploaded while the switch is on; turning it off makes "下一步" write empty card
  // fields.
  it('with the switch off, a credit card uploaded earlier is dropped; on Android camera then microphone are asked', async () => {
    const { controller, service, outcomes, calls } = await readyToGo({ isAndroid: () => true });
    controller.onChangeUpwardStateEvent(true);
    outcomes.push(uploaded('C1'));
    await controller.onShootBankcardPhotoEvent();
    controller.onChangeUpwardStateEvent(false);
    await controller.gotoAuthBusinessPage();
    expect(service.authInfo).toMatchObject({ creditCardKey: '', creditCardImage: '' });
    // The camera fake answers false, yet the microphone is still asked afterwards.
    expect(calls).toEqual(['camera', 'microphone']);
  });

  it('a failing check shows its tip and writes nothing', async () => {
    const { controller, service } = await openIdentity();
    await controller.gotoAuthBusinessPage();
    expect(tip).toHaveBeenCalledWith('请上传身份证人像面照片');
    // Comparing with a fresh record shows that a failed check leaves no partly written fields.
    expect(service.authInfo).toEqual(new AuthInfoRequestEntity());
  });

  // A guard still held after leaving would outlive the page that asked for it.
  it('releases the capture guard when it closes', async () => {
    const { calls, navigator } = await openIdentity();
    Nav.back();
    await navigator.settled();
    expect(calls).toContain('released');
  });
});

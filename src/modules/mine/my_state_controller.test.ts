/*
 * Checks the review state screen's logic: sorting pictures into the record's slots, wording the
 * header for each status, and preparing the period texts. The controller is built directly with a
 * record as its route argument and started by hand, so each lifecycle step can be checked in turn.
 * The session's merchant is M1 with status 4, and the picture helper uses M1 by default so that
 * its pictures match.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthInfoRequestEntity, PictureInfoResponseEntity } from '@/common/entities/auth_info';
import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { Log } from '@/common/utils/logger';
import { type AppNavigator, Nav } from '@/framework';
import { installProfileSession } from './mine_test_kit';
import { fillPictureSlots, MyStateController, reviewHeader } from './my_state_controller';

let service: GlobalService;
let navigator: AppNavigator;

beforeEach(async () => {
  ({ service, navigator } = await installProfileSession({ merchantId: 'M1', merchantStatus: 4 }));
});

afterEach(() => vi.restoreAllMocks());

const pic = (id: string, type: string, merchantId = 'M1') =>
  new PictureInfoResponseEntity({ id, type, merchantId, imageBase64: `b64-${id}` });

describe('the review state', () => {
  // B replaces A because both are type '0' and B comes later. X comes later still but belongs to
  // M2, so it is skipped. Type '20' has no slot, so the cashier values set beforehand must survive
  // untouched.
  it('fills the slots of this merchant only, a later picture of a kind winning', () => {
    const r = new AuthInfoRequestEntity();
    r.cashierPhotoKey = 'C0';
    r.cashierPhotoImage = 'c0';
    fillPictureSlots(
      r,
      [pic('A', '0'), pic('B', '0'), pic('X', '0', 'M2'), pic('K', '20'), pic('T', '14'), pic('Q', '13')],
      'M1',
    );
    expect([r.idcardFrontKey, r.idcardFrontImage]).toEqual(['B', 'b64-B']);
    expect([r.othersPhotoKey, r.signAgreePhotoKey]).toEqual(['T', 'Q']);
    expect([r.cashierPhotoKey, r.cashierPhotoImage]).toEqual(['C0', 'c0']);
  });

  // One picture per kind, so a swapped entry in the slot table shows up by name; types '0', '13'
  // and '14' are covered by the test above.
  it.each([
    ['1', 'idcardBackKey'],
    ['3', 'idcardHoldKey'],
    ['5', 'creditCardKey'],
    ['2', 'bankCardKey'],
    ['4', 'licensePhotoKey'],
    ['7', 'businessPhotoKey'],
    ['8', 'storePhotoKey'],
    ['9', 'taxregistPhotoKey'],
    ['10', 'organCodePhotoKey'],
  ] as const)('type %s fills %s', (type, key) => {
    const r = new AuthInfoRequestEntity();
    fillPictureSlots(r, [pic('P', type)], 'M1');
    expect(r[key]).toBe('P');
  });

  // The remark reaches the line only for statuses 2 and 4, the two that allow a resubmission.
  // Status 3 and the unlisted 7 both fall to the blank default.
  it.each([
    [0, '未认证', '您尚未实名认证，请前往认证', false],
    [1, '审核中', '您提交的资料正在审核中，请耐心等待...', false],
    [2, '审核失败', '原因：照片模糊', true],
    [4, '审核失败', '原因：照片模糊', true],
    [3, '', '', false],
    [7, '', '', false],
  ])('status %i heads with %j', (status, title, line, canResubmit) => {
    expect(reviewHeader(status, '照片模糊')).toMatchObject({ title, line, canResubmit });
  });

  it('prepares the periods, hands the same record on and logs no identity picture', async () => {
    // The dates probe the edges: 20991231 means long-term only as an end date, the day before it
    // is an ordinary date, and '2015010' is one digit short, so it yields an empty text.
    const record = new AuthInfoRequestEntity({
      idcardBeginDate: '20991231',
      idcardEndDate: '20991231',
      licenseBeginDate: '2015010',
      licenseEndDate: '20991230',
      picList: [pic('F', '0')],
    });
    // The spy only records and still calls through; it is set before the controller runs so that
    // no log call is missed.
    const log = vi.spyOn(Log, 'debug');
    const c = new MyStateController(service, record);
    c.start();
    expect([c.state.idcardBeginText, c.state.idcardEndText]).toEqual(['2099.12.31', '长期']);
    expect([c.state.licenseBeginText, c.state.licenseEndText]).toEqual(['', '2099.12.30']);
    // Called by hand, since this is the step that logs. It may mention the picture's length but
    // not its content, which the next line checks.
    c.onReady();
    expect(log.mock.calls.flat().join()).not.toContain('b64-F');
    const push = vi.spyOn(Nav, 'push');
    c.gotoAuthTypePage();
    expect(push).toHaveBeenCalledWith(AppRoutes.AUTH_TYPE, { arguments: record });
    // Read from the test's own object: start() filled the slot in place, so the record handed to
    // the next page already carries the picture's key.
    expect(record.idcardFrontKey).toBe('F');
    // The push above is real and its promise is dropped by the controller, so the navigation has
    // to finish here before the next test begins.
    await navigator.settled();
  });

  // An argument that is not a record leaves the state's default in place, so the screen still has
  // empty fields to draw.
  it('without an argument shows a fresh record', () => {
    const c = new MyStateController(service, undefined);
    c.start();
    expect(c.state.authInfo).toBeInstanceOf(AuthInfoRequestEntity);
    expect(c.state.idcardBeginText).toBe('');
  });
});

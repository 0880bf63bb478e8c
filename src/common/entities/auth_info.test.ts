/*
 * These tests run the onboarding record in both directions: constructor fields to the submission
 * map, and server JSON to fields. They pin the derived keys, the fen and yuan conversion, and
 * which faults come back as a failed result and which are thrown.
 */
import { describe, expect, it } from 'vitest';
import { AuthInfoRequestEntity } from './auth_info';
import { EntityFormatError } from './json_reader';

describe('AuthInfoRequestEntity', () => {
  it('sends 55 keys for the blank record', () => {
    const json = new AuthInfoRequestEntity().toJson();
    // 48 of these come from the text mapping; the other seven are regType, merchantType,
    // bankAccountType, bankAccountName, contactPerson, businessCapital and signPicId.
    expect(Object.keys(json)).toHaveLength(55);
    expect(Object.keys(json).slice(0, 4)).toEqual(['regType', 'merchantType', 'merchantId', 'location']);
    expect(Object.keys(json).slice(-2)).toEqual(['signPicId', 'sn']);
    expect(json).toMatchObject({
      businessCapital: '0',
      bankAccountName: '',
      contactPerson: '',
      businessStartDate: '',
      businessEndDate: '',
    });
  });

  it.each([
    [1, '某某商店'],
    [0, '张三'],
  ])('bank card type %i sends %s as the account name', (bankCardType, name) => {
    // Both names are set and differ, so the result shows which one was picked; contactPerson stays
    // the real name either way.
    const record = new AuthInfoRequestEntity({ bankCardType, merchantName: '某某商店', realName: '张三' });
    expect(record.toJson()).toMatchObject({ bankAccountName: name, contactPerson: '张三' });
  });

  it('sends no licence dates for merchant type 0', () => {
    const dates = { licenseBeginDate: '20200101', licenseEndDate: '20991231' };
    // The dates are filled in on the record, yet type 0 sends them empty; type 1 sends the same
    // values unchanged.
    expect(new AuthInfoRequestEntity({ merchantType: 0, ...dates }).toJson().businessStartDate).toBe('');
    expect(new AuthInfoRequestEntity({ merchantType: 1, ...dates }).toJson().businessEndDate).toBe(
      '20991231',
    );
  });

  it.each([150, '150'])('reads the capital %j fen as 1.50 yuan and sends 150', (fen) => {
    const parsed = AuthInfoRequestEntity.fromJson({ businessCapital: fen, channelOpenRemarks: '照片模糊' });
    // The throw narrows the result to its success shape for the lines below, and a failed reading
    // shows its own error.
    if (!parsed.ok) throw parsed.error;
    expect(parsed.value.amtCapital).toBe('1.50');
    expect(parsed.value.toJson().businessCapital).toBe('150');
    expect(parsed.value.channelOpenRemarks).toBe('照片模糊');
    // The remark is read from the server but has no place in the submission.
    expect(parsed.value.toJson()).not.toHaveProperty('channelOpenRemarks');
    expect(parsed.value.picList).toEqual([]);
  });

  it('maps the server keys to the fields and reads the pictures', () => {
    const parsed = AuthInfoRequestEntity.fromJson({
      identityNo: '110101199001011234',
      bankDistrictName: '朝阳区',
      regType: '2',
      merchantPicList: [{ id: 7, merchantId: 'm1', type: '1' }],
      signPicId: 'ignored',
    });
    if (!parsed.ok) throw parsed.error;
    expect(parsed.value).toMatchObject({
      idcardNum: '110101199001011234',
      bankCountyName: '朝阳区',
      authMode: 2,
      signPicId: '',
    });
    // The numeric id 7 arrives as text, and the absent imageBase64 becomes an empty string.
    expect(parsed.value.picList[0]).toMatchObject({ id: '7', merchantId: 'm1', imageBase64: '', type: '1' });
  });

  it.each([
    ['a type that does not parse', { merchantType: 'a' }],
    ['a capital that is no integer', { businessCapital: '1.5' }],
    ['a picture list that is no list', { merchantPicList: {} }],
    ['a picture that is no object', { merchantPicList: [1] }],
  ])('fails the reading for %s', (_name, json) => {
    const parsed = AuthInfoRequestEntity.fromJson(json);
    // One bad value, even inside a single picture, fails the whole record.
    expect(parsed.ok).toBe(false);
  });

  it('refuses to send a capital that is no amount', () => {
    // Unlike `fromJson`, `toJson` throws, so the call is wrapped in a function for `toThrow`.
    expect(() => new AuthInfoRequestEntity({ amtCapital: '1a' }).toJson()).toThrow(EntityFormatError);
    expect(new AuthInfoRequestEntity({ amtCapital: '12.34' }).toJson().businessCapital).toBe('1234');
  });
});

/*
 * Exercises the terminal, trade, picker and area entities through their JSON readers. Successful
 * readings are unwrapped with `value`, while the failure cases look at `ok` directly, since a bad
 * reply comes back as a result and not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { loadCityTagger, ProvinceInfoResponseEntity } from './area_info';
import { DeviceInfoResponseEntity } from './device_info';
import type { Parsed } from './json_reader';
import { QueryInfoResponseEntity } from './query_info';
import { TradeInfoResponseEntity } from './trade_info';

/**
 * Rethrows the stored error, so an unexpected failure shows its own message in the test report.
 */
function value<T>(parsed: Parsed<T>): T {
  if (!parsed.ok) throw parsed.error;
  return parsed.value;
}

describe('terminal, trade, picker and area entities', () => {
  it('reads a terminal without status as bound and writes its keys in order', () => {
    const device = value(DeviceInfoResponseEntity.fromJson({ sn: 'P1', status: null }));
    expect(device.status).toBe(1);
    expect(Object.keys(device.toJson())).toEqual(['channelId', 'sn', 'icon', 'model', 'facName', 'status']);
  });

  // With no `tradeType` the constructor derives the icon from 0, which has no entry in the icon
  // table.
  it('reads a bare trade as successful with the card row hidden', () => {
    const trade = value(TradeInfoResponseEntity.fromJson({}));
    expect([trade.status, trade.cardType, trade.icon]).toEqual([2, -1, 'default_hint_image.svg']);
  });

  // The text "101" is parsed to a number before the icon lookup; 0 and 999 fall back to the hint
  // image.
  it.each([
    [114, 'trade_qqpay_icon.svg'],
    ['101', 'trade_creditcard_icon.svg'],
    [0, 'default_hint_image.svg'],
    [999, 'default_hint_image.svg'],
  ])('gives trade type %j the icon %s', (tradeType, icon) => {
    expect(value(TradeInfoResponseEntity.fromJson({ tradeType })).icon).toBe(icon);
  });

  // These fields go through `readInt` or `readInt64`, which share the same digits-only pattern, so
  // "1.5" fails the whole trade and not just one field.
  it.each(['status', 'tradeType', 'tradeAmount', 'actualAmount', 'feeAmount', 'cardType', 'isMerge'])(
    'fails a trade whose %s does not parse',
    (key) => {
      expect(TradeInfoResponseEntity.fromJson({ [key]: '1.5' }).ok).toBe(false);
    },
  );

  // The choice is made for each field separately: "5969" wins over "x", while a null `mccName`
  // gives way to `name`.
  it('prefers the industry keys of a picker row and writes the generic ones', () => {
    const row = value(QueryInfoResponseEntity.fromJson({ mccCode: '5969', mccName: '其他', code: 'x' }));
    expect(row.toJson()).toEqual({ id: '', code: '5969', name: '其他', type: '' });
    expect(value(QueryInfoResponseEntity.fromJson({ code: 1, name: '工行', mccName: null })).name).toBe(
      '工行',
    );
  });

  // The names are chosen so that the source of the index letter shows. 朝阳区 would give C, yet B is
  // expected, as for 北京市; in the second tree only the city, 1号市, starts with something other than
  // a letter, and the tag is "#".
  it('gives every county its province, city, full name and index letter', async () => {
    const tagger = await loadCityTagger();
    const tree = value(
      ProvinceInfoResponseEntity.listFromJson(
        [
          {
            areaCode: '11',
            areaName: '北京市',
            child: [
              { areaCode: '1101', areaName: '北京市', child: [{ areaCode: '110105', areaName: '朝阳区' }] },
            ],
          },
          {
            areaCode: '99',
            areaName: '某省',
            child: [{ areaCode: '9901', areaName: '1号市', child: [{ areaCode: '990101', areaName: '甲' }] }],
          },
        ],
        tagger,
      ),
    );
    const county = tree[0].cities[0].counties[0];
    expect(county).toMatchObject({
      provinceCode: '11',
      cityCode: '1101',
      countyCode: '110105',
      fullName: '北京市北京市朝阳区',
    });
    expect(county.getSuspensionTag()).toBe('B');
    expect(county.isShowSuspension).toBe(false);
    expect(Object.keys(county.toJson())).toEqual([
      'provinceCode',
      'provinceName',
      'cityCode',
      'cityName',
      'countyCode',
      'countyName',
    ]);
    expect(tree[1].cities[0].counties[0].indexTag).toBe('#');
  });

  // The broken shape sits at a different depth in each case, and one bad node fails the entire
  // tree.
  it.each([
    ['a child that is no list', [{ child: 'x' }]],
    ['a city that is no object', [{ child: [1] }]],
    ['a tree that is no list', { a: 1 }],
  ])('fails the area tree for %s', (_name, json) => {
    expect(ProvinceInfoResponseEntity.listFromJson(json).ok).toBe(false);
  });
});

/*
 * Checks how the three home entities turn loose JSON into fields and back. Each case goes through
 * `fromJson`, which answers a `Parsed` value instead of throwing, so the checks guard on `ok`
 * first: a failed reading yields `false` and misses the expected value. The cases cover defaults,
 * number and text conversion, and rejected input.
 */
import { describe, expect, it } from 'vitest';
import { BannerInfoResponseEntity, NewsInfoResponseEntity, StatsInfoResponseEntity } from './home_info';

describe('home and message entities', () => {
  it('an empty object gives a read note, a banner that opens nothing and zero takings, written back in order', () => {
    const news = NewsInfoResponseEntity.fromJson({});
    const banner = BannerInfoResponseEntity.fromJson({});
    const stats = StatsInfoResponseEntity.fromJson({});
    expect(news.ok && news.value.toJson()).toEqual({
      id: '',
      title: '',
      linkType: '',
      linkContent: '',
      pushContent: '',
      content: '',
      listContent: '',
      readStatus: 1,
      createTime: '',
    });
    // `toEqual` ignores key order, so the order of the written keys needs its own check on
    // `Object.keys`.
    expect(news.ok && Object.keys(news.value.toJson())).toEqual([
      'id',
      'title',
      'linkType',
      'linkContent',
      'pushContent',
      'content',
      'listContent',
      'readStatus',
      'createTime',
    ]);
    expect(banner.ok && Object.keys(banner.value.toJson())).toEqual([
      'id',
      'link',
      'linkTitle',
      'linkType',
      'url',
    ]);
    // 0 is the fallback and matches neither 1 nor 3, the types that lead to a page.
    expect(banner.ok && banner.value.linkType).toBe(0);
    expect(stats.ok && stats.value.toJson()).toEqual({ tradeCount: 0, tradeAmount: 0, date: '' });
  });

  // Null takes the fallback 1, not 0, so a missing status doesn't show up as unread; the text "0"
  // still parses to 0.
  it.each([
    [{ readStatus: 0 }, 0],
    [{ readStatus: '0' }, 0],
    [{ readStatus: null }, 1],
    [{ readStatus: '2' }, 2],
  ])('readStatus of %o reads %i', (json, readStatus) => {
    const news = NewsInfoResponseEntity.fromJson(json);
    expect(news.ok && news.value.readStatus).toBe(readStatus);
  });

  it('texts take the text form of numbers; integers accept digit texts', () => {
    const news = NewsInfoResponseEntity.fromJson({ id: 1002, linkType: 3 });
    const stats = StatsInfoResponseEntity.fromJson({ tradeCount: '12', tradeAmount: 12345 });
    expect(news.ok && [news.value.id, news.value.linkType]).toEqual(['1002', '3']);
    expect(stats.ok && [stats.value.tradeCount, stats.value.tradeAmount]).toEqual([12, 12345]);
  });

  // Each case is a function so that the reading runs inside its own test. 12.5 and "1.0" both fail
  // because the integer pattern admits no decimal point, even for a whole value; the list already
  // fails in `asMap`.
  it.each([
    () => StatsInfoResponseEntity.fromJson({ tradeAmount: 12.5 }),
    () => StatsInfoResponseEntity.fromJson({ tradeCount: 'abc' }),
    () => BannerInfoResponseEntity.fromJson({ linkType: '1.0' }),
    () => NewsInfoResponseEntity.fromJson({ readStatus: 'x' }),
    () => NewsInfoResponseEntity.fromJson([]),
  ])('a value that is no integer makes the reading fail without throwing (%#)', (read) => {
    expect(read().ok).toBe(false);
  });
});

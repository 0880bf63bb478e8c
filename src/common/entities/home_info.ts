import { asMap, type JsonMap, type Parsed, parseWith, readInt, readText } from './json_reader';

/** A message or note: the home tab's latest note and every message of the message centre. */
export class NewsInfoResponseEntity {
  id = '';
  title = '';
  /** "0" the detail page, "1" the web page at `linkContent`, "2" nothing, "3" that page with the merchant's code. */
  linkType = '';
  /** The detail page's HTML for "0"; the page address for "1" and "3". */
  linkContent = '';
  /** The push text: carried and written back, shown nowhere. */
  pushContent = '';
  /** The home popup's HTML. */
  content = '';
  /** The list row's HTML summary. */
  listContent = '';
  /** 0 unread; anything else read (a missing note counts as read). */
  readStatus = 1;
  /** As the server writes it. */
  createTime = '';

  constructor(init: Partial<NewsInfoResponseEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Parsed<NewsInfoResponseEntity> {
    return parseWith(() => {
      const map = asMap(json, 'message');
      return new NewsInfoResponseEntity({
        id: readText(map, 'id'),
        title: readText(map, 'title'),
        linkType: readText(map, 'linkType'),
        linkContent: readText(map, 'linkContent'),
        pushContent: readText(map, 'pushContent'),
        content: readText(map, 'content'),
        listContent: readText(map, 'listContent'),
        readStatus: readInt(map, 'readStatus', 1),
        createTime: readText(map, 'createTime'),
      });
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      linkType: this.linkType,
      linkContent: this.linkContent,
      pushContent: this.pushContent,
      content: this.content,
      listContent: this.listContent,
      readStatus: this.readStatus,
      createTime: this.createTime,
    };
  }
}

/** A banner of the home carousel. */
export class BannerInfoResponseEntity {
  id = '';
  /** The page address (type 1), or the server path that answers it (type 3). */
  link = '';
  linkTitle = '';
  /** 1 web page at `link`; 3 page address fetched from `link`; anything else: a tap does nothing. */
  linkType = 0;
  /** The picture's address. */
  url = '';

  constructor(init: Partial<BannerInfoResponseEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Parsed<BannerInfoResponseEntity> {
    return parseWith(() => {
      const map = asMap(json, 'banner');
      return new BannerInfoResponseEntity({
        id: readText(map, 'id'),
        link: readText(map, 'link'),
        linkTitle: readText(map, 'linkTitle'),
        linkType: readInt(map, 'linkType', 0),
        url: readText(map, 'url'),
      });
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      link: this.link,
      linkTitle: this.linkTitle,
      linkType: this.linkType,
      url: this.url,
    };
  }
}

/** The takings on the home card. */
export class StatsInfoResponseEntity {
  tradeCount = 0;
  /** In fen. */
  tradeAmount = 0;
  /** The trade date the figures belong to, as the server writes it. */
  date = '';

  constructor(init: Partial<StatsInfoResponseEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Parsed<StatsInfoResponseEntity> {
    return parseWith(() => {
      const map = asMap(json, 'statistics');
      return new StatsInfoResponseEntity({
        tradeCount: readInt(map, 'tradeCount', 0),
        tradeAmount: readInt(map, 'tradeAmount', 0),
        date: readText(map, 'date'),
      });
    });
  }

  toJson(): JsonMap {
    return { tradeCount: this.tradeCount, tradeAmount: this.tradeAmount, date: this.date };
  }
}

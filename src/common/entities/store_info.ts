import { asList, asMap, EntityFormatError, type Parsed, parseWith, readInt, readText } from './json_reader';

/** The store review's state, as "/merchant/info/getStoreAuditStatus" and "/merchant/info/addStoresManage" answer it. */
export class StoreInfoResponseEntity {
  /** When the last submission was handled, "yyyy-MM-dd HH:mm:ss". */
  requestTime = '';
  /** 0 nothing handed in, 1 under review, 2 submission failed, 3 passed, 4 failed. */
  auditStatus = 0;
  /** Server paths of the photos on file, in order. */
  picList: string[] = [];
  /** The submission's own result code: 200 means done. */
  code = 0;
  msg = '';

  constructor(init: Partial<StoreInfoResponseEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Parsed<StoreInfoResponseEntity> {
    return parseWith(() => {
      const map = asMap(json, 'store info');
      const picList = asList(map.picList, 'picList').map((item) => {
        if (typeof item !== 'string') throw new EntityFormatError('picList holds a non-text entry');
        return item;
      });
      return new StoreInfoResponseEntity({
        requestTime: readText(map, 'requestTime'),
        auditStatus: readInt(map, 'auditStatus', 0),
        picList,
        code: readInt(map, 'code', 0),
        msg: readText(map, 'msg'),
      });
    });
  }
}

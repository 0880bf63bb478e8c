import { asMap, type JsonMap, type Parsed, parseWith, readText, textForm } from './json_reader';

/** The first key of the pair that is present and not null, as text; "" when neither is. */
function either(map: JsonMap, preferred: string, generic: string): string {
  const value = map[preferred] ?? map[generic];
  // A missing code must stay empty: the text "null" would pass a caller's "code chosen" check.
  return value === undefined || value === null ? '' : textForm(value);
}

/** A row of the bank, branch and industry pickers, and the picker's result. */
export class QueryInfoResponseEntity {
  id = '';
  code = '';
  name = '';
  type = '';

  constructor(init: Partial<QueryInfoResponseEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Parsed<QueryInfoResponseEntity> {
    return parseWith(() => {
      const map = asMap(json, 'picker row');
      return new QueryInfoResponseEntity({
        id: readText(map, 'id'),
        code: either(map, 'mccCode', 'code'),
        name: either(map, 'mccName', 'name'),
        type: either(map, 'mccType', 'type'),
      });
    });
  }

  /** Always the generic keys, never the industry ones. */
  toJson(): JsonMap {
    return { id: this.id, code: this.code, name: this.name, type: this.type };
  }
}

import { pinyin } from 'pinyin-pro';
import { asList, asMap, type JsonMap, type Parsed, parseWith, readText } from './json_reader';

/** The index letter of a city: its pinyin initials' first letter upper-cased, "#" outside A to Z. */
export function cityIndexTag(cityName: string): string {
  const initials = pinyin(cityName, { pattern: 'first', toneType: 'none', type: 'array' });
  // An empty name has no initial; it goes under "#" with the other names the bar has no letter for.
  const letter = (initials[0] ?? '').charAt(0).toUpperCase();
  return /^[A-Z]$/.test(letter) ? letter : '#';
}

/** An area as the area picker's A-Z list shows it: the item contract of that list. */
export class CountyInfoResponseEntity {
  /** The list's show-header flag; the list's helpers set it. */
  isShowSuspension = false;
  provinceCode = '';
  provinceName = '';
  cityCode = '';
  cityName = '';
  countyCode = '';
  countyName = '';
  /** Province, city and county names joined; the picker's search matches it. */
  fullName = '';
  /** The city's index letter. */
  indexTag = '#';

  constructor(init: Partial<CountyInfoResponseEntity> = {}) {
    Object.assign(this, init);
    if (init.fullName === undefined) this.fullName = this.provinceName + this.cityName + this.countyName;
    if (init.indexTag === undefined) this.indexTag = cityIndexTag(this.cityName);
  }

  /** The list's suspension tag. */
  getSuspensionTag(): string {
    return this.indexTag;
  }

  static fromJson(json: unknown): Parsed<CountyInfoResponseEntity> {
    return parseWith(() => CountyInfoResponseEntity.read(asMap(json, 'county')));
  }

  /** @internal: the throwing reader of the area tree. */
  static read(map: JsonMap): CountyInfoResponseEntity {
    return new CountyInfoResponseEntity({
      provinceCode: readText(map, 'provinceCode'),
      provinceName: readText(map, 'provinceName'),
      cityCode: readText(map, 'cityCode'),
      cityName: readText(map, 'cityName'),
      countyCode: readText(map, 'areaCode'),
      countyName: readText(map, 'areaName'),
    });
  }

  toJson(): JsonMap {
    return {
      provinceCode: this.provinceCode,
      provinceName: this.provinceName,
      cityCode: this.cityCode,
      cityName: this.cityName,
      countyCode: this.countyCode,
      countyName: this.countyName,
    };
  }
}

/** A city of the area tree, with its counties. */
export class CityInfoResponseEntity {
  provinceCode = '';
  provinceName = '';
  cityCode = '';
  cityName = '';
  counties: CountyInfoResponseEntity[] = [];

  constructor(init: Partial<CityInfoResponseEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Parsed<CityInfoResponseEntity> {
    return parseWith(() => CityInfoResponseEntity.read(asMap(json, 'city')));
  }

  /** @internal */
  static read(map: JsonMap): CityInfoResponseEntity {
    const city = new CityInfoResponseEntity({
      provinceCode: readText(map, 'provinceCode'),
      provinceName: readText(map, 'provinceName'),
      cityCode: readText(map, 'areaCode'),
      cityName: readText(map, 'areaName'),
    });
    city.counties = asList(map.child, 'child').map((item) =>
      // Each county learns its province and city before it is read; the caller's JSON stays as it was.
      CountyInfoResponseEntity.read({
        ...asMap(item, 'county'),
        provinceCode: city.provinceCode,
        provinceName: city.provinceName,
        cityCode: city.cityCode,
        cityName: city.cityName,
      }),
    );
    return city;
  }

  toJson(): JsonMap {
    return {
      provinceCode: this.provinceCode,
      provinceName: this.provinceName,
      cityCode: this.cityCode,
      cityName: this.cityName,
    };
  }
}

/** A province of the area tree ("/area/info/areaAll"), with its cities. */
export class ProvinceInfoResponseEntity {
  provinceCode = '';
  provinceName = '';
  cities: CityInfoResponseEntity[] = [];

  constructor(init: Partial<ProvinceInfoResponseEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Parsed<ProvinceInfoResponseEntity> {
    return parseWith(() => ProvinceInfoResponseEntity.read(asMap(json, 'province')));
  }

  /** The whole tree: a list of provinces. */
  static listFromJson(json: unknown): Parsed<ProvinceInfoResponseEntity[]> {
    return parseWith(() =>
      asList(json, 'area tree').map((item) => ProvinceInfoResponseEntity.read(asMap(item, 'province'))),
    );
  }

  /** @internal */
  static read(map: JsonMap): ProvinceInfoResponseEntity {
    const province = new ProvinceInfoResponseEntity({
      provinceCode: readText(map, 'areaCode'),
      provinceName: readText(map, 'areaName'),
    });
    province.cities = asList(map.child, 'child').map((item) =>
      CityInfoResponseEntity.read({
        ...asMap(item, 'city'),
        provinceCode: province.provinceCode,
        provinceName: province.provinceName,
      }),
    );
    return province;
  }

  toJson(): JsonMap {
    return { provinceCode: this.provinceCode, provinceName: this.provinceName };
  }
}

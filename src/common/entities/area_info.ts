import { asList, asMap, type JsonMap, type Parsed, parseWith, readText } from './json_reader';

/** Gives a city name its index letter. */
export type CityTagger = (cityName: string) => string;

/** The tagger of entities read without one: every row under "#". */
const untagged: CityTagger = () => '#';

/**
 * The index letter of a city: the first letter of its pinyin initials (`initials` gives one per
 * character), upper-cased; "#" when that is not "A" to "Z".
 */
export function cityIndexTag(cityName: string, initials: (text: string) => readonly string[]): string {
  // An empty name has no initial; it goes under "#" with the other names the bar has no letter for.
  const letter = (initials(cityName)[0] ?? '').charAt(0).toUpperCase();
  return /^[A-Z]$/.test(letter) ? letter : '#';
}

/**
 * The pinyin tagger. The dictionary is large, so it loads only with the screens that index areas,
 * never with the screens that merely hold an area.
 */
export async function loadCityTagger(): Promise<CityTagger> {
  const { pinyin } = await import('pinyin-pro');
  const initials = (text: string) => pinyin(text, { pattern: 'first', toneType: 'none', type: 'array' });
  return (cityName) => cityIndexTag(cityName, initials);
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
  }

  /** The list's suspension tag. */
  getSuspensionTag(): string {
    return this.indexTag;
  }

  static fromJson(json: unknown, tagger: CityTagger = untagged): Parsed<CountyInfoResponseEntity> {
    return parseWith(() => CountyInfoResponseEntity.read(asMap(json, 'county'), tagger));
  }

  /** @internal: the throwing reader of the area tree. */
  static read(map: JsonMap, tagger: CityTagger = untagged): CountyInfoResponseEntity {
    const county = new CountyInfoResponseEntity({
      provinceCode: readText(map, 'provinceCode'),
      provinceName: readText(map, 'provinceName'),
      cityCode: readText(map, 'cityCode'),
      cityName: readText(map, 'cityName'),
      countyCode: readText(map, 'areaCode'),
      countyName: readText(map, 'areaName'),
    });
    county.indexTag = tagger(county.cityName);
    return county;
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

  static fromJson(json: unknown, tagger: CityTagger = untagged): Parsed<CityInfoResponseEntity> {
    return parseWith(() => CityInfoResponseEntity.read(asMap(json, 'city'), tagger));
  }

  /** @internal */
  static read(map: JsonMap, tagger: CityTagger = untagged): CityInfoResponseEntity {
    const city = new CityInfoResponseEntity({
      provinceCode: readText(map, 'provinceCode'),
      provinceName: readText(map, 'provinceName'),
      cityCode: readText(map, 'areaCode'),
      cityName: readText(map, 'areaName'),
    });
    // The city's letter is worked out once for all its counties.
    const tag = tagger(city.cityName);
    city.counties = asList(map.child, 'child').map((item) =>
      // Each county learns its province and city before it is read; the caller's JSON stays as it was.
      CountyInfoResponseEntity.read(
        {
          ...asMap(item, 'county'),
          provinceCode: city.provinceCode,
          provinceName: city.provinceName,
          cityCode: city.cityCode,
          cityName: city.cityName,
        },
        () => tag,
      ),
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

  static fromJson(json: unknown, tagger: CityTagger = untagged): Parsed<ProvinceInfoResponseEntity> {
    return parseWith(() => ProvinceInfoResponseEntity.read(asMap(json, 'province'), tagger));
  }

  /** The whole tree: a list of provinces; `tagger` gives the counties their index letters. */
  static listFromJson(json: unknown, tagger: CityTagger = untagged): Parsed<ProvinceInfoResponseEntity[]> {
    return parseWith(() =>
      asList(json, 'area tree').map((item) =>
        ProvinceInfoResponseEntity.read(asMap(item, 'province'), tagger),
      ),
    );
  }

  /** @internal */
  static read(map: JsonMap, tagger: CityTagger = untagged): ProvinceInfoResponseEntity {
    const province = new ProvinceInfoResponseEntity({
      provinceCode: readText(map, 'areaCode'),
      provinceName: readText(map, 'areaName'),
    });
    province.cities = asList(map.child, 'child').map((item) =>
      CityInfoResponseEntity.read(
        {
          ...asMap(item, 'city'),
          provinceCode: province.provinceCode,
          provinceName: province.provinceName,
        },
        tagger,
      ),
    );
    return province;
  }

  toJson(): JsonMap {
    return { provinceCode: this.provinceCode, provinceName: this.provinceName };
  }
}

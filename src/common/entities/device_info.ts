import { asMap, type JsonMap, type Parsed, parseWith, readInt, readText } from './json_reader';

/** A POS terminal, as "/device/snInfo" and the terminal list send it. */
export class DeviceInfoResponseEntity {
  channelId = '';
  sn = '';
  /** Address of the terminal's picture. */
  icon = '';
  /** Model ("设备型号"). */
  model = '';
  /** Maker's name ("厂家名称"). */
  facName = '';
  /** 0 not bound ("未绑定"); any other value bound ("已绑定"). */
  status = 1;

  constructor(init: Partial<DeviceInfoResponseEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Parsed<DeviceInfoResponseEntity> {
    return parseWith(() => {
      const map = asMap(json, 'terminal');
      return new DeviceInfoResponseEntity({
        channelId: readText(map, 'channelId'),
        sn: readText(map, 'sn'),
        icon: readText(map, 'icon'),
        model: readText(map, 'model'),
        facName: readText(map, 'facName'),
        status: readInt(map, 'status', 1),
      });
    });
  }

  toJson(): JsonMap {
    return {
      channelId: this.channelId,
      sn: this.sn,
      icon: this.icon,
      model: this.model,
      facName: this.facName,
      status: this.status,
    };
  }
}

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

/** The serial number a scanned text stands for: its piece after the last "_" (all of it without one). */
export function snFromScan(text: string): string {
  return text.slice(text.lastIndexOf('_') + 1);
}

/** A terminal's status as its panel shows it: only 0 reads "未绑定", any other "已绑定". */
export function deviceStatusText(status: number): string {
  return status === 0 ? '未绑定' : '已绑定';
}

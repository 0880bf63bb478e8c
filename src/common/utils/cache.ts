import { joinPath, type TemporaryDirectory, temporaryDirectory } from '@/platform/filesystem';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** The app's temporary directory, which the settings page calls the cache. */
export class CacheUtil {
  /** Total bytes of every file under the temporary directory. */
  static loadTemporaryCache(dir: TemporaryDirectory = temporaryDirectory()): Promise<number> {
    return CacheUtil._getTotalSizeOfFilesInDir(dir, '');
  }

  /** 0 → "0.00B", 1536 → "1.50K"; 1024 stays in bytes. */
  static formatSize(value: number): string {
    let size = value;
    let unit = 0;
    // Sizes of 1024 G and more stay in G: there is no larger unit.
    while (size > 1024 && unit < UNITS.length - 1) {
      size /= 1024;
      unit++;
    }
    return `${size.toFixed(2)}${UNITS[unit]}`;
  }

  /** Deletes every file under the temporary directory; the directories stay. */
  static clearTemporaryCache(dir: TemporaryDirectory = temporaryDirectory()): Promise<void> {
    return CacheUtil._deleteDirectory(dir, '');
  }

  static async _getTotalSizeOfFilesInDir(dir: TemporaryDirectory, path: string): Promise<number> {
    let total = 0;
    for (const entry of await dir.list(path)) {
      if (entry.kind === 'file') total += entry.size;
      else if (entry.kind === 'directory')
        total += await CacheUtil._getTotalSizeOfFilesInDir(dir, joinPath(path, entry.name));
    }
    return total;
  }

  static async _deleteDirectory(dir: TemporaryDirectory, path: string): Promise<void> {
    for (const entry of await dir.list(path)) {
      const child = joinPath(path, entry.name);
      if (entry.kind === 'directory') await CacheUtil._deleteDirectory(dir, child);
      else await dir.deleteFile(child);
    }
  }
}

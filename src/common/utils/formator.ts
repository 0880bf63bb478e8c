import { readFileAsBase64 } from '@/platform/filesystem';

/** The phone mask of the gesture unlock: like `StringExt.phoneFormat`, but shorter than 8 unchanged. */
export function phoneFormat(text: string): string {
  if (text.length < 8) return text;
  const re = /\d{4}/g;
  re.lastIndex = 3;
  const m = re.exec(text);
  if (!m) return text;
  return `${text.slice(0, m.index)}****${text.slice(m.index + 4)}`;
}

/** The whole file's bytes as standard Base64; fails with the file system's error. */
export function imageToBase64(path: string): Promise<string> {
  return readFileAsBase64(path);
}

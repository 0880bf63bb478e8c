/** A version as its numbers ("1.10.0" → [1, 10, 0]); null when a part is not a decimal number. */
export function versionNumbers(version: string | null | undefined): number[] | null {
  const text = (version ?? '').trim();
  if (text === '') return null;
  const parts = text.split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) return null;
  return parts.map(Number);
}

/**
 * Compares two versions number by number ("1.10.0" is newer than "1.9.0"; a missing number counts as
 * 0): negative when a is older, 0 when equal, positive when newer; null when either is no version.
 */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): number | null {
  const x = versionNumbers(a);
  const y = versionNumbers(b);
  if (!x || !y) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** Whether `online` is newer than `installed`; false when either is no version. */
export function isNewerVersion(
  online: string | null | undefined,
  installed: string | null | undefined,
): boolean {
  return (compareVersions(online, installed) ?? 0) > 0;
}

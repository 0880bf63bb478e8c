import type { SuspensionItem } from './az_common';

const AT = '@';

/**
 * "@" first, "#" last, other tags by code unit. Equal tags compare as 0, so the order is a
 * consistent one (a comparator that ranks "@" before "@" makes the sort's result undefined).
 */
export function compareSuspensionTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === AT) return -1;
  if (b === '#') return -1;
  if (a === '#') return 1;
  if (b === AT) return 1;
  return a < b ? -1 : 1;
}

/** The A–Z list's preparation of its items. */
export const SuspensionUtil = {
  /** Sorts in place by tag; does nothing for an empty list. */
  sortListBySuspensionTag(list: SuspensionItem[]): void {
    if (list.length === 0) return;
    list.sort((a, b) => compareSuspensionTags(a.getSuspensionTag(), b.getSuspensionTag()));
  },

  /** Sets the show-header flag on the first item of every run of one tag, clears it on the others. */
  setShowSuspensionStatus(list: readonly SuspensionItem[]): void {
    let remembered: string | null = null;
    for (const item of list) {
      const tag = item.getSuspensionTag();
      item.isShowSuspension = tag !== remembered;
      remembered = tag;
    }
  },
};

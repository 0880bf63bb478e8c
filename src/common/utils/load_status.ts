/**
 * The status a result page hands to its empty view: loading from the start and again at each reload
 * from "重新加载", answered after a success (the empty view then shows the page's not-found text),
 * failed after a failure (the empty view offers "重新加载"). Whether the content or the empty view
 * shows depends on the data the page holds, never on this status.
 */
export const LoadStatus = {
  answered: 0,
  loading: 1,
  failed: 2,
} as const;

/** One of the three load statuses. */
export type LoadStatusValue = (typeof LoadStatus)[keyof typeof LoadStatus];

/** The item contract of the A–Z list: an index tag and the show-header flag. */
export abstract class ISuspensionBean {
  /** Set by `SuspensionUtil.setShowSuspensionStatus` on the first item of each tag. */
  isShowSuspension = false;

  /** The index letter "A" to "Z", "#" for the rest, or another text the caller chooses. */
  abstract getSuspensionTag(): string;
}

/** What the list reads of an item; entities may implement it without extending the base. */
export type SuspensionItem = Pick<ISuspensionBean, 'isShowSuspension' | 'getSuspensionTag'>;

/** The bar's 27 letters. */
export const INDEX_BAR_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/** Looks of the bar and its hint. */
export interface IndexBarOptions {
  textStyle: { color: string; fontSize: number };
  indexHintWidth: number;
  indexHintHeight: number;
  indexHintBackground: string;
  indexHintRadius: number;
  indexHintTextStyle: { color: string; fontSize: number };
}

/** The values the app's one list uses. */
export const INDEX_BAR_OPTIONS: IndexBarOptions = {
  textStyle: { color: '#666666', fontSize: 12 },
  indexHintWidth: 72,
  indexHintHeight: 72,
  indexHintBackground: 'rgba(0, 0, 0, 0.867)',
  indexHintRadius: 6,
  indexHintTextStyle: { color: '#FFFFFF', fontSize: 24 },
};

/** Actions of a drag on the bar (1 is not used). */
export const IndexBarAction = { down: 0, update: 2, end: 3, cancel: 4 } as const;
export type IndexBarActionCode = (typeof IndexBarAction)[keyof typeof IndexBarAction];

/** One drag event of the bar: the action, the letter's index and the letter. */
export interface IndexBarDragDetails {
  action: IndexBarActionCode | null;
  index: number;
  tag: string;
}

/** The latest drag event, told to every listener as it comes. */
export class IndexBarDragNotifier {
  dragDetails: IndexBarDragDetails = { action: null, index: -1, tag: '' };
  private readonly listeners = new Set<(details: IndexBarDragDetails) => void>();

  addListener(listener: (details: IndexBarDragDetails) => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: (details: IndexBarDragDetails) => void): void {
    this.listeners.delete(listener);
  }

  setDetails(details: IndexBarDragDetails): void {
    this.dragDetails = details;
    for (const listener of [...this.listeners]) listener(details);
  }
}

/** Makes the notifier the list and its bar share. */
export const IndexBarDragListener = {
  create: () => new IndexBarDragNotifier(),
};

/** A handle the bar attaches to while it lives. */
export class IndexBarController {
  attached = false;

  /** @internal */
  attach(): void {
    this.attached = true;
  }

  /** @internal */
  detach(): void {
    this.attached = false;
  }
}

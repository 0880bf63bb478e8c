/** What the hand-signature sheet hands back: the written PNG's full path and its file name. */
export interface HandSignatureResult {
  path: string;
  name: string;
}

/** Opens the hand-signature sheet; a signature goes to `onSigned`. */
export type HandSignatureSheet = (onSigned: (result: HandSignatureResult) => unknown) => Promise<void>;

/** What the protocol stages need of the session (the global service provides it). */
export interface SessionSource {
  /** The stored user record's token ("" or null when nobody is logged in). */
  readonly userInfo: { token: string | null };
  /** The version the headers report. */
  readonly appVersion: string;
  /** Ends the session (the server's code 101). */
  clearUserInfo(): void;
}

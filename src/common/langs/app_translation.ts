/** The root's locale source; every text of the app is written in Simplified Chinese in the screens. */
export const AppTranslation = {
  /** The device's locale, as the browser reports it. */
  get locale(): string {
    return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'zh-CN';
  },
  /** The locale used when the device's is unsupported. */
  fallbackLocale: 'zh-CN',
  /** The supported locales keep their single default entry. */
  supportedLocales: ['en-US'] as const,
};

/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_AES_KEY: string;
  readonly VITE_AES_IV: string;
  readonly VITE_SIGN_KEY: string;
  readonly VITE_PROD_ORIGIN: string;
  readonly VITE_TEST_ORIGIN: string;
  readonly VITE_LAN_PREFIX: string;
  /** Where bank logos and other static pictures are served; optional. */
  readonly VITE_RESOURCE_BASE_URL?: string;
}

declare const __APP_NAME__: string;
declare const __APP_PACKAGE__: string;
declare const __APP_VERSION__: string;

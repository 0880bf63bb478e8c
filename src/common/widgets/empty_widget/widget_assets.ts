import { Asset } from '@/common/utils/asset';

/**
 * An asset path as an address from the app's root: the address bar shows route paths
 * ("/login/cipher_login"), against which a relative asset path would not resolve.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Addresses of the kit's vector images and animations. */
export const WidgetAssets = {
  svg: (name: string, options: { isPublic?: boolean } = {}) => assetUrl(Asset.svg(name, options)),
  lottie: (name: string, options: { isPublic?: boolean } = {}) => assetUrl(Asset.lottie(name, options)),
};

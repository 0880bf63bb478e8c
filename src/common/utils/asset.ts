import { Global } from '@/common/configs/global';

interface AssetOptions {
  /** Shared by every flavour ("/public") instead of the flavour's own folder. */
  isPublic?: boolean;
}

/** The flavour: the package name up to its first "-", with "mer" appended on iOS. */
function flavour(): string {
  const name = Global.packageInfo.packageName;
  const cut = name.includes('-') ? name.slice(0, name.indexOf('-')) : name;
  return Global.isIOS ? `${cut}mer` : cut;
}

function path(root: string, name: string, { isPublic = false }: AssetOptions): string {
  return `${root}${isPublic ? '/public' : `/${flavour()}`}/${name}`;
}

/** Paths of the image, vector-image and animation assets, stored per flavour. */
export const Asset = {
  img: (name: string, options: AssetOptions = {}) => path('assets/images', name, options),
  svg: (name: string, options: AssetOptions = {}) => path('assets/svgs', name, options),
  lottie: (name: string, options: AssetOptions = {}) => path('assets/lotties', name, options),
  /** The flavour's app icon. */
  logo: () => `assets/icons/${flavour()}/icon.png`,
};

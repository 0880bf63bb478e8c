import { Media } from '@capacitor-community/media';
import { Platform } from './platform';

/** Saves pictures to the phone's photo gallery. */
export interface GallerySaver {
  /** Saves a JPEG given as a data URL under `name` (no extension); answers whether it was saved. */
  saveJpeg(dataUrl: string, name: string): Promise<boolean>;
}

/** The app's own album on Android, where the plugin needs one to save into. */
export const GALLERY_ALBUM = '澜付商户';

async function androidAlbumId(): Promise<string | null> {
  const find = async () => {
    const [{ albums }, { path }] = await Promise.all([Media.getAlbums(), Media.getAlbumsPath()]);
    // Android allows albums of the same name elsewhere: ours lies under the app's albums path.
    return albums.find((a) => a.name === GALLERY_ALBUM && a.identifier.startsWith(path))?.identifier ?? null;
  };
  const found = await find();
  if (found !== null) return found;
  await Media.createAlbum({ name: GALLERY_ALBUM });
  return find();
}

/** Android and iOS through the media plugin; iOS saves without an album, so only add access is asked. */
export const nativeGallerySaver: GallerySaver = {
  async saveJpeg(dataUrl, name) {
    if (Platform.isAndroid) {
      const albumIdentifier = await androidAlbumId();
      if (albumIdentifier === null) return false;
      await Media.savePhoto({ path: dataUrl, albumIdentifier, fileName: name });
      return true;
    }
    await Media.savePhoto({ path: dataUrl });
    return true;
  },
};

/** The browser has no gallery: the picture is downloaded as a file. */
export const webGallerySaver: GallerySaver = {
  async saveJpeg(dataUrl, name) {
    if (typeof document === 'undefined') return false;
    const link = document.createElement('a');
    link.href = dataUrl;
    link.download = `${name}.jpg`;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  },
};

/** The gallery of the platform the app runs on. */
export function platformGallerySaver(): GallerySaver {
  return Platform.isNative ? nativeGallerySaver : webGallerySaver;
}

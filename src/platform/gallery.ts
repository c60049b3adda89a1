// The photo gallery: save a network image into an album.

export interface GalleryService {
  /** Answers whether the image was saved. */
  saveNetworkImage(url: string, album: string): Promise<boolean>;
}

export class MemoryGallery implements GalleryService {
  readonly saved: { url: string; album: string }[] = [];
  /** Tests make the next save fail. */
  failNext = false;
  async saveNetworkImage(url: string, album: string): Promise<boolean> {
    if (this.failNext) {
      this.failNext = false;
      return false;
    }
    this.saved.push({ url, album });
    return true;
  }
}

/**
 * The phone's gallery through the media plugin. On Android an album is a
 * folder in the app's media folder, which the gallery lists; it is made on
 * first use.
 */
export class NativeGallery implements GalleryService {
  async saveNetworkImage(url: string, album: string): Promise<boolean> {
    // The album name becomes one folder name.
    if (album === '' || /[/\\]|^\.\.?$/.test(album)) return false;
    const { Media } = await import('@capacitor-community/media');
    try {
      const { path } = await Media.getAlbumsPath();
      // Fails when the album is there already, which is fine.
      await Media.createAlbum({ name: album }).catch(() => undefined);
      await Media.savePhoto({ path: url, albumIdentifier: `${path}/${album}` });
      return true;
    } catch {
      return false;
    }
  }
}

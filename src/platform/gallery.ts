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

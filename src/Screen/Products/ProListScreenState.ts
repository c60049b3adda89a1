// The product sections: four packaged galleries and the two PDF downloads,
// each file queued at most once while the screen is open.
import { ScreenState } from '../../Function/nav/ScreenState';
import type { BuildContext } from '../../Function/nav/Navigator';
import { QueuedDownload } from '../../Function/download';
import { catalogueFile, categories, galleryArg, priceListFile, type Category } from './catalogue';

export class ProListScreenState extends ScreenState {
  readonly categories = categories;
  readonly priceList = new QueuedDownload(priceListFile.serverFile, priceListFile.savedName);
  readonly catalogue = new QueuedDownload(catalogueFile.serverFile, catalogueFile.savedName);

  constructor(context: BuildContext) {
    super(context);
  }

  openCategory(c: Category): void {
    void this.context.nav.pushNamed('/ProduectPageImage', galleryArg(c));
  }

  /** Press handlers: they return at once, the download finishes on its own. */
  onPriceListPressed(): void {
    void this.priceList.start();
  }

  onCataloguePressed(): void {
    void this.catalogue.start();
  }
}

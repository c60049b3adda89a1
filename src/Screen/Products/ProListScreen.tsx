// The product sections: four galleries, two per line, and the two downloads.
import { Page } from '../../Widget/Page';
import { MainCard } from '../../Widget/MainCard';
import { useScreenSize } from '../../Widget/useScreenSize';
import { useScreenState } from '../../Function/nav/useScreenState';
import { ProListScreenState } from './ProListScreenState';
import './products.css';

/**
 * A tile opens its gallery with the section's title, letter and page count as the route argument;
 * the two download buttons only start their file and do not wait for it.
 */
export default function ProListScreen() {
  // Holds both download objects, so a new render does not make new ones.
  const state = useScreenState((context) => new ProListScreenState(context));
  const size = useScreenSize();
  // Splits the sections in list order, b and a on the first line, c and d on the second. The
  // bounds are fixed: a fifth section would not appear without another slice.
  const pairs = [state.categories.slice(0, 2), state.categories.slice(2, 4)];
  return (
    <Page title="أقسام المنتجات" testId="product-sections">
      <div className="products-sections">
        {pairs.map((pair, r) => (
          <div key={r} className="products-tile-row">
            {pair.map((c) => (
              <button key={c.letter} type="button" className="plain-button" data-testid="section-tile" onClick={() => state.openCategory(c)}>
                <MainCard size={size} image="images/Icons/product.svg" title={c.title} />
              </button>
            ))}
          </div>
        ))}
        <button type="button" className="brand-button products-download" data-testid="download-price-list" onClick={() => state.onPriceListPressed()}>
          تحميل قائمة اسعار المنتجات
        </button>
        <button type="button" className="brand-button products-download" data-testid="download-catalogue" onClick={() => state.onCataloguePressed()}>
          تحميل صور المنتجات
        </button>
      </div>
    </Page>
  );
}

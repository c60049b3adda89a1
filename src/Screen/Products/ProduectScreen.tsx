// The products hub.
import { Page } from '../../Widget/Page';
import { Sub_Card } from '../../Widget/Sub_Card';
import { useScreenSize } from '../../Widget/useScreenSize';
import { useScreenState } from '../../Function/nav/useScreenState';
import { ProduectScreenState } from './ProduectScreenState';
import './products.css';

export default function ProduectScreen() {
  const state = useScreenState((context) => new ProduectScreenState(context));
  const size = useScreenSize();
  return (
    <Page title="المنتجات واحتساب  السعر والنقاط" testId="products-hub">
      <div className="products-menu">
        <div style={{ height: size.height * 0.05 }} />
        <button type="button" className="plain-button" data-testid="menu-sections" onClick={() => state.openSections()}>
          <Sub_Card circled={false} size={size} title="أقسام المنتجات" icon="prolist.svg" />
        </button>
        <div style={{ height: size.height * 0.01 }} />
        <button type="button" className="plain-button" data-testid="menu-calculator" onClick={() => state.openCalculator()}>
          <Sub_Card circled={false} size={size} title="إحتساب النقاط والسعر للمنتجات" icon="calc.svg" />
        </button>
      </div>
    </Page>
  );
}

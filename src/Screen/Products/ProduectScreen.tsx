// The products hub.
import { Page } from '../../Widget/Page';
import { SubCardMenu } from '../../Widget/SubCardMenu';
import { useScreenSize } from '../../Widget/useScreenSize';
import { useScreenState } from '../../Function/nav/useScreenState';
import { ProduectScreenState } from './ProduectScreenState';

/**
 * Holds no data of its own; both menu entries lead to another screen through the state's
 * navigator.
 */
export default function ProduectScreen() {
  const state = useScreenState((context) => new ProduectScreenState(context));
  const size = useScreenSize();
  // The entries appear in array order. Each onTap is wrapped in an arrow function so that the
  // method keeps its state object as "this" when the menu calls it.
  return (
    <Page title="المنتجات واحتساب  السعر والنقاط" testId="products-hub">
      <SubCardMenu
        size={size}
        circled={false}
        rows={[
          { title: 'أقسام المنتجات', icon: 'prolist.svg', onTap: () => state.openSections(), testId: 'menu-sections' },
          { title: 'إحتساب النقاط والسعر للمنتجات', icon: 'calc.svg', onTap: () => state.openCalculator(), testId: 'menu-calculator' },
        ]}
      />
    </Page>
  );
}

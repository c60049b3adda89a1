// The head office's golden-card menu.
import { useScreenState } from '../../../Function/nav/useScreenState';
import { Page } from '../../../Widget/Page';
import { SubCardMenu } from '../../../Widget/SubCardMenu';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { cardMenuRows, CardMainState } from './CardMainState';

/**
 * Turns each entry of cardMenuRows into one row of SubCardMenu, all with the same icon, and hands
 * a tapped row to CardMainState.open, which pushes its route. A new entry in that table shows up
 * here unaided.
 */
export default function CardMain() {
  const state = useScreenState((context) => new CardMainState(context));
  const size = useScreenSize();
  return (
    <Page title="البطاقة الذهبية" testId="card-main">
      <SubCardMenu
        size={size}
        circled={false}
        rows={cardMenuRows.map((row) => ({ title: row.title, icon: 'search.svg', onTap: () => state.open(row), testId: 'card-menu-row' }))}
      />
    </Page>
  );
}

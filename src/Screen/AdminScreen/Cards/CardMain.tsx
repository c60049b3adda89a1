// The head office's golden-card menu.
import { useScreenState } from '../../../Function/nav/useScreenState';
import { Page } from '../../../Widget/Page';
import { Sub_Card } from '../../../Widget/Sub_Card';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { cardMenuRows, CardMainState } from './CardMainState';
import './adminCards.css';

export default function CardMain() {
  const state = useScreenState((context) => new CardMainState(context));
  const size = useScreenSize();
  return (
    <Page title="البطاقة الذهبية" testId="card-main">
      <div className="card-menu">
        {cardMenuRows.map((row) => (
          <button key={row.route} type="button" className="card-menu-row" data-testid="card-menu-row" onClick={() => state.open(row)}>
            <Sub_Card circled={false} size={size} title={row.title} icon="search.svg" />
          </button>
        ))}
      </div>
    </Page>
  );
}

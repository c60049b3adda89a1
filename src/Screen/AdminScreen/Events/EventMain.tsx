// The staff events hub: add an event, or list them.
import { useContext } from 'react';
import { RouteContext } from '../../../Function/nav/RouteContext';
import { Page } from '../../../Widget/Page';
import { Sub_Card } from '../../../Widget/Sub_Card';
import { useScreenSize } from '../../../Widget/useScreenSize';
import '../../../Widget/widgets.css';

/**
 * Each row pushes a route by name, and the names must match the keys of `adminEventsRoutes` letter
 * for letter: '/AddEventRout' has a leading slash and no final "e", while 'EventQueryRoute' has no
 * slash. A key renamed there has to be renamed here too. `void` drops the push's result, which
 * nothing here needs.
 */
export default function EventMain() {
  const { nav } = useContext(RouteContext);
  const size = useScreenSize();
  return (
    <Page title="الانشطة والفعاليات" testId="event-main">
      <div className="hub-rows">
        <button type="button" className="hub-row" onClick={() => void nav.pushNamed('/AddEventRout')} data-testid="event-main-add">
          <Sub_Card circled={false} size={size} title="اضافة فعالية" icon="add.svg" />
        </button>
        <button type="button" className="hub-row" onClick={() => void nav.pushNamed('EventQueryRoute')} data-testid="event-main-list">
          <Sub_Card circled={false} size={size} title="عرض الفعاليات" icon="search.svg" />
        </button>
      </div>
    </Page>
  );
}

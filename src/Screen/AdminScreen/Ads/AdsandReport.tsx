// The staff hub of announcements and decisions.
import { useContext } from 'react';
import { RouteContext } from '../../../Function/nav/RouteContext';
import { Page } from '../../../Widget/Page';
import { Sub_Card } from '../../../Widget/Sub_Card';
import { useScreenSize } from '../../../Widget/useScreenSize';
import '../../../Widget/widgets.css';

/**
 * Needs no state class, since it keeps nothing and only pushes two routes; the navigator comes
 * straight from RouteContext. The results of both pushes are ignored, so nothing here reacts when
 * the user comes back.
 */
export default function AdsandReport() {
  const { nav } = useContext(RouteContext);
  const size = useScreenSize();
  // The spacing follows the screen height: at 800 the rows start 40 down, with a gap of 8 between
  // them.
  return (
    <Page title="الإعلانات والقرارات" backTitle="السابق" testId="ads-and-report">
      <div className="hub-rows" style={{ paddingTop: size.height * 0.05 }}>
        <button type="button" className="hub-row" onClick={() => void nav.pushNamed('/AddAdsOrReportRoute')} data-testid="ads-main-add">
          <Sub_Card circled={false} size={size} title="إضافة إعلان / قرار" icon="addemp.svg" />
        </button>
        <div style={{ height: size.height * 0.01 }} />
        <button type="button" className="hub-row" onClick={() => void nav.pushNamed('/ShowReport')} data-testid="ads-main-list">
          <Sub_Card circled={false} size={size} title="الإستعلام عن إعلان / قرار" icon="search.svg" />
        </button>
      </div>
    </Page>
  );
}

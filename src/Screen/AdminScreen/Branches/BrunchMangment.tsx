// The head-office offices menu.
import { Page } from '../../../Widget/Page';
import { Sub_Card } from '../../../Widget/Sub_Card';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { useScreenState } from '../../../Function/nav/useScreenState';
import { BrunchMangmentState, type OfficeMenuRoute } from './BrunchMangmentState';
import './officeAdmin.css';

/**
 * The `OfficeMenuRoute` type makes a misspelt route a compile error. The names go to `pushNamed`
 * exactly as written, and 'AddcityRoute' has no leading slash, unlike the other two. The route
 * also serves as the row's React key, so two rows must not share one.
 */
const rows: { title: string; icon: string; route: OfficeMenuRoute; testId: string }[] = [
  { title: 'إضافة مكتب', icon: 'add.svg', route: 'AddcityRoute', testId: 'menu-add-city' },
  { title: 'إضافة نقطة بيع', icon: 'add.svg', route: '/AddBraunchRout', testId: 'menu-add-point' },
  { title: 'الإستعلام عن نقاط البيع', icon: 'search.svg', route: '/BraunchSearchRout', testId: 'menu-search-points' },
];

export default function BrunchMangment() {
  const state = useScreenState((context) => new BrunchMangmentState(context));
  const size = useScreenSize();
  // Spacing follows the screen height: a gap of 5% above the rows and 1% between them, so 40 and 8
  // on a screen 800 high. The `i > 0` test keeps the small gap from appearing before the first
  // row.
  return (
    <Page title="إدارة المكاتب" backTitle="السابق" testId="office-menu">
      <div className="office-menu">
        <div style={{ height: size.height * 0.05 }} />
        {rows.map((row, i) => (
          <div key={row.route}>
            {i > 0 && <div style={{ height: size.height * 0.01 }} />}
            <button type="button" className="office-menu-row" data-testid={row.testId} onClick={() => state.open(row.route)}>
              <Sub_Card circled={false} size={size} title={row.title} icon={row.icon} />
            </button>
          </div>
        ))}
      </div>
    </Page>
  );
}

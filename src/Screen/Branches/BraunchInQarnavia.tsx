// The members' directory of points of sale by governorate.
import { Page } from '../../Widget/Page';
import { CustomDropdownButtonFormField, type DropdownItem } from '../../Widget/CustomDropdownButtonFormField';
import { useScreenSize } from '../../Widget/useScreenSize';
import { VirtualList } from '../../Widget/VirtualList';
import { useScreenState } from '../../Function/nav/useScreenState';
import { brandColor } from '../../Theme/ThemeSchame';
import { BraunchInQarnaviaState } from './BraunchInQarnaviaState';
import './branches.css';

const itemStyle: React.CSSProperties = { color: brandColor, fontFamily: 'arlan' };

export default function BraunchInQarnavia() {
  const state = useScreenState((context) => new BraunchInQarnaviaState(context));
  const size = useScreenSize();
  const items: DropdownItem<string>[] = state.cityList.map((c) => ({ value: c.cityID ?? '', label: c.name ?? '', style: itemStyle }));
  return (
    <Page title="الفروع في قرنافيا" dir="rtl" testId="directory">
      <div className="directory-band" style={{ minHeight: size.height * 0.1 }}>
        <div className="directory-field">
          <CustomDropdownButtonFormField<string>
            label="المحافظة"
            items={items}
            onChange={(v) => state.chooseCity(v)}
            value={state.chosenCityId}
            testId="city-dropdown"
          />
        </div>
      </div>
      {state.chosenCityId === '-1' ? (
        <div className="directory-hint">قم باختيار المحافظة لعرض الفروع</div>
      ) : (
        <VirtualList
          className="directory-list"
          testId="office-list"
          items={state.shownOffices}
          rowKey={(o, i) => `${o.officeID ?? ''}-${i}`}
          gap={6}
          tailSpace={150}
          row={(o) => (
            <button type="button" className="office-card" data-testid="office-card" onClick={() => state.openOffice(o)}>
              <span className="brand-circle" aria-hidden="true">
                <img src="images/Icons/velto.svg" alt="" draggable={false} />
              </span>
              <span className="office-card-text">
                <span className="office-card-name">{o.name ?? ''}</span>
                <span className="office-card-address">{o.address ?? ''}</span>
              </span>
            </button>
          )}
        />
      )}
    </Page>
  );
}

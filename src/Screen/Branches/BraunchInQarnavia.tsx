// The members' directory of points of sale by governorate.
import { Virtuoso } from 'react-virtuoso';
import { Page } from '../../Widget/Page';
import { CustomDropdownButtonFormField, type DropdownItem } from '../../Widget/CustomDropdownButtonFormField';
import { useScreenSize } from '../../Widget/useScreenSize';
import { useScreenState } from '../../Function/nav/useScreenState';
import { brandTextColor } from '../../Theme/ThemeSchame';
import { BraunchInQarnaviaState } from './BraunchInQarnaviaState';
import './branches.css';

const itemStyle: React.CSSProperties = { color: brandTextColor, fontFamily: 'arlan' };
/** Room above the first card and under the last. */
const listEnds = { Header: () => <div className="directory-list-top" />, Footer: () => <div className="directory-list-end" /> };

export default function BraunchInQarnavia() {
  const state = useScreenState((context) => new BraunchInQarnaviaState(context));
  const size = useScreenSize();
  const items: DropdownItem<string>[] = state.cityList.map((c) => ({ value: c.cityID ?? '', label: c.name ?? '', style: itemStyle }));
  return (
    <Page title="الفروع في قرنافيا" dir="rtl" fill testId="directory">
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
        <div className="directory-list" data-testid="office-list">
          <Virtuoso
            data={state.shownOffices}
            style={{ height: '100%' }}
            computeItemKey={(i, o) => `${o.officeID ?? ''}-${i}`}
            components={listEnds}
            itemContent={(_i, o) => (
              <div className="directory-row">
                <button type="button" className="office-card" data-testid="office-card" onClick={() => state.openOffice(o)}>
                  <span className="brand-circle" aria-hidden="true">
                    <img src="images/Icons/velto.svg" alt="" draggable={false} />
                  </span>
                  <span className="office-card-text">
                    <span className="office-card-name">{o.name ?? ''}</span>
                    <span className="office-card-address">{o.address ?? ''}</span>
                  </span>
                </button>
              </div>
            )}
          />
        </div>
      )}
    </Page>
  );
}

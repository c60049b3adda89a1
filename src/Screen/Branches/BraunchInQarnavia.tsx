// The members' directory of points of sale by governorate.
import { memo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { Page } from '../../Widget/Page';
import { CustomDropdownButtonFormField, type DropdownItem } from '../../Widget/CustomDropdownButtonFormField';
import { useScreenSize } from '../../Widget/useScreenSize';
import { useScreenState } from '../../Function/nav/useScreenState';
import { brandTextColor } from '../../Theme/ThemeSchame';
import { BraunchInQarnaviaState } from './BraunchInQarnaviaState';
import type { Office } from '../../models/Office';
import './branches.css';

/**
 * One object shared by the dropdown items, so building the item list on each draw creates no new
 * styles.
 */
const itemStyle: React.CSSProperties = { color: brandTextColor, fontFamily: 'arlan' };
/** Room above the first card and under the last. */
const listEnds = { Header: () => <div className="directory-list-top" />, Footer: () => <div className="directory-list-end" /> };
/** A card of one line of address; longer addresses make taller cards. */
const cardHeight = 86;

/**
 * One point's card. The list draws its rows again as it scrolls; a card whose
 * point has not changed is left as it is.
 */
const OfficeRow = memo(function OfficeRow({ office, state }: { office: Office; state: BraunchInQarnaviaState }) {
  // The memo compares office and state by identity, so a card is drawn again only when one of them
  // is a different object; changing a field of an Office in place would not show here. A missing
  // name or address leaves its line empty instead of dropping it, which keeps the card's structure
  // the same for all points.
  return (
    <div className="directory-row">
      <button type="button" className="office-card" data-testid="office-card" onClick={() => state.openOffice(office)}>
        <span className="brand-circle brand-circle-logo" aria-hidden="true" />
        <span className="office-card-text">
          <span className="office-card-name">{office.name ?? ''}</span>
          <span className="office-card-address">{office.address ?? ''}</span>
        </span>
      </button>
    </div>
  );
});

/**
 * A choice in the dropdown goes to chooseCity, which sets chosenCityId and shownOffices in one
 * setState, so the test for '-1' and the list below it agree within a draw.
 */
export default function BraunchInQarnavia() {
  const state = useScreenState((context) => new BraunchInQarnaviaState(context));
  // The height sets the band's minimum, a tenth of the screen: 800 pixels give a band of at least
  // 80.
  const size = useScreenSize();
  // After loading, the first entry is the placeholder with cityID '-1', equal to the initial
  // chosenCityId; choosing it again empties shownOffices and brings the hint back. Until then
  // cityList is empty and the dropdown has no items.
  const items: DropdownItem<string>[] = state.cityList.map((c) => ({ value: c.cityID ?? '', label: c.name ?? '', style: itemStyle }));
  // The list key joins officeID and position because an id may be null: two such points at the top
  // get "-0" and "-1" and stay distinct.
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
            defaultItemHeight={cardHeight}
            itemContent={(_i, o) => <OfficeRow office={o} state={state} />}
          />
        </div>
      )}
    </Page>
  );
}

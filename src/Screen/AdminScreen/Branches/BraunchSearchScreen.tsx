// Finding a point of sale to edit. The results can run to hundreds of rows,
// so only the rows in view are drawn.
import { Virtuoso } from 'react-virtuoso';
import { Page } from '../../../Widget/Page';
import { CustomDropdownButtonFormField, type DropdownItem } from '../../../Widget/CustomDropdownButtonFormField';
import { CustomTextFormField } from '../../../Widget/CustomTextFormField';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { useScreenState } from '../../../Function/nav/useScreenState';
import type { Office } from '../../../models/Office';
import { BraunchSearchScreenState } from './BraunchSearchScreenState';
import './officeAdmin.css';

/**
 * Defined once outside the component, so all the dropdown items share one style object across
 * redraws.
 */
const itemStyle: React.CSSProperties = { color: '#000000' };

export default function BraunchSearchScreen() {
  const state = useScreenState((context) => new BraunchSearchScreenState(context));
  const { width, height } = useScreenSize();
  // The dropdown needs string values and labels, while an office's id and name may be null, hence
  // the empty-string fallbacks. The value is the id that `chooseCity` stores and `search` compares
  // with each point's `cityID`.
  const items: DropdownItem<string>[] = state.cities.map((c) => ({ value: c.cityID ?? '', label: c.name ?? '', style: itemStyle }));
  // The getter filters afresh on each read, so it is read once per draw. It starts from the list
  // the last search stored in `ShareData.office`, not from the office now chosen: picking another
  // office leaves these rows alone, while typing in the name filter narrows them at once.
  const rows = state.rows;
  // The list needs a definite height, because the virtual scroller works out from it which rows to
  // draw. The three bands take 0.2, 0.12 and 0.6 of the screen height: on a screen 800 high that
  // is 160, 96 and 480, together 736. The filter and list are absent until a search has passed
  // validation. `chosenCity` is null before a choice and is handed over as undefined, the value
  // the field's validator treats as unchosen.
  return (
    <Page title="إستعلام عن نقطة بيع" dir="rtl" testId="point-search">
      <div className="search-band" style={{ height: height * 0.2 }}>
        <div style={{ width: width * 0.8 }}>
          <CustomDropdownButtonFormField<string>
            label="إختر المكتب"
            items={items}
            onChange={(v) => state.chooseCity(v)}
            value={state.chosenCity ?? undefined}
            field={state.cityField}
            color="#FFFFFF"
            outline
            testId="search-city"
          />
        </div>
        <button type="button" className="search-button" style={{ width: width * 0.8 }} data-testid="search-button" onClick={() => state.search()}>
          بحث
        </button>
      </div>
      {state.searched && (
        <>
          <div className="search-filter" style={{ height: height * 0.12 }}>
            <div style={{ width: width * 0.8 }}>
              <CustomTextFormField
                labelText="بحث حسب الإسم"
                readOnly={!state.canFilter}
                onChange={(t) => state.setFilter(t)}
                testId="search-name"
              />
            </div>
          </div>
          <Virtuoso<Office>
            className="search-results"
            style={{ height: height * 0.6 }}
            data={rows}
            computeItemKey={(i, o) => `${o.officeID ?? ''}-${i}`}
            itemContent={(_i, o) => (
              <div className="search-row-wrap">
                <button type="button" className="search-row" style={{ width: width * 0.9 }} data-testid="search-row" onClick={() => void state.openPoint(o)}>
                  {o.name ?? ''}
                </button>
              </div>
            )}
            data-testid="search-results"
          />
        </>
      )}
    </Page>
  );
}

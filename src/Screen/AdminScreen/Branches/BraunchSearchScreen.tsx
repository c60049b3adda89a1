// Finding a point of sale to edit. The results can run to hundreds of rows,
// so only the rows in view are drawn.
import { useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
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
  const items: DropdownItem<string>[] = state.cities.map((c) => ({ value: c.cityID ?? '', label: c.name ?? '', style: itemStyle }));
  const rows = state.rows;
  const results = useRef<VirtuosoHandle>(null);
  // A new search lists other points: they show from their first, not where the last list was scrolled to.
  const search = () => {
    results.current?.scrollTo({ top: 0 });
    state.search();
  };
  return (
    <Page title="إستعلام عن نقطة بيع" dir="rtl" testId="point-search">
      {/* A fifth of the screen, taller when a long office name takes two lines on a short phone. */}
      <div className="search-band" style={{ minHeight: height * 0.2 }}>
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
        <button type="button" className="search-button" style={{ width: width * 0.8 }} data-testid="search-button" onClick={search}>
          بحث
        </button>
      </div>
      {state.searched && (
        <>
          <div className="search-filter" style={{ minHeight: height * 0.12 }}>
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
            ref={results}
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

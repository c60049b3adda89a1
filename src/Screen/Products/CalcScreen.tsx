// The price and points calculator.
import { IonButton, IonIcon } from '../../Widget/ionic';
import { closeOutline, refreshOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useScreenState } from '../../Function/nav/useScreenState';
import { count } from '../../Function/count';
import { Page } from '../../Widget/Page';
import { CustomTextFormField } from '../../Widget/CustomTextFormField';
import { CustomDropdownButtonFormField } from '../../Widget/CustomDropdownButtonFormField';
import { CalcScreenState } from './CalcScreenState';
import { twoDecimals, type PriceRow } from './PriceRow';
import './calc.css';

/**
 * What a card needs to draw one product. The row wraps the sheet's own cells and copies nothing,
 * so the card must not write to it directly: a change made past the state object would alter the
 * sheet without the setState that goes with it.
 */
interface CardProps {
  row: PriceRow;
  /** The search list shows the numbers plain. */
  plainForms: boolean;
  /**
   * Takes every change the card asks for: toggle for a tap, setChosen for the checkbox,
   * setQuantity for the dropdown.
   */
  state: CalcScreenState;
}

/**
 * Keeps no state of its own; each figure is read from the row's cells while rendering. A tap
 * anywhere on the card toggles the row, so the checkbox and the quantity field stop their clicks
 * from reaching it. The checkbox passes the value it wants to setChosen, which does nothing when
 * the row already has it.
 */
function ProductCard({ row, plainForms, state }: CardProps) {
  // A unit price of 19.9 reads "19.9 $" while searching and "19.90 $" in the full list.
  const price = plainForms ? `${row.unitPricePlain} $` : `${twoDecimals(row.unitPrice)} $`;
  // Points are never rounded to two digits here: 12.5 stays "12.5" in both modes. While searching,
  // ten blanks follow the number.
  const points = plainForms ? `${row.unitPointsPlain}${' '.repeat(10)}` : row.unitPointsPlain;
  // Follows the quantity: 3 × 19.9 is stored as 59.7, shown as "59.7 $" while searching and "59.70
  // $" otherwise. A dropped row has 0 here, so "0 $" or "0.00 $".
  const linePrice = plainForms ? `${row.linePricePlain} $` : `${twoDecimals(row.linePrice)} $`;
  return (
    <div className="calc-card-wrap">
      <div
        className={row.selected ? 'calc-card calc-card-chosen' : 'calc-card'}
        data-testid="calc-card"
        onClick={() => state.toggle(row)}
      >
        <div className="calc-card-head">
          <input
            type="checkbox"
            className="calc-check"
            checked={row.selected}
            aria-label={row.name}
            onClick={(e) => e.stopPropagation()}
            onChange={(e) => state.setChosen(row, e.target.checked)}
          />
          <span className="calc-card-title">{row.name}</span>
          <img className="calc-card-picture" src={`images/calcImg/${row.imageName}.jpg`} alt="" loading="lazy" />
        </div>
        <div className="calc-card-fields">
          <CustomTextFormField labelText="السعر" value={price} readOnly textDirection="rtl" testId="calc-price" />
          <CustomTextFormField labelText="النقاط" value={points} readOnly textDirection="rtl" testId="calc-points" />
          {/* Choosing a quantity does not toggle the card. */}
          <div onClick={(e) => e.stopPropagation()}>
            <CustomDropdownButtonFormField<number>
              label="العدد"
              items={count}
              value={row.quantity}
              enabled={row.selected}
              onChange={(q) => state.setQuantity(row, q)}
              testId="calc-quantity"
            />
          </div>
          <CustomTextFormField labelText="إجمالي السعر" value={linePrice} readOnly textDirection="rtl" testId="calc-line-price" />
          <CustomTextFormField labelText="إجمالي النقاط" value={row.linePointsPlain} readOnly textDirection="rtl" testId="calc-line-points" />
        </div>
      </div>
    </div>
  );
}

/**
 * Lays out the strip, the list and the totals from CalcScreenState and hands each press back to
 * it. Select-all, refresh and both totals work on every row of the sheet, even while a search
 * hides some of them.
 */
export default function CalcScreen() {
  // The choices live in the sheet's cells, not in this object, and would outlast it; that is why
  // its dispose drops every row.
  const state = useScreenState((context) => new CalcScreenState(context));
  // Points at the wrapper, which is always rendered; the field inside it exists only while
  // searching.
  const search = useRef<HTMLDivElement>(null);
  // Each read builds new PriceRow objects, so a row's identity does not hold from one render to
  // the next. The list therefore keys its items by the sheet's row index. An empty search text
  // matches every name.
  const rows = state.shownRows;

  // The search field takes the focus when it opens and gives it up when it closes.
  useEffect(() => {
    // Effects run after the DOM is updated: on opening, the field is already there to be found; on
    // closing, the wrapper is already empty and the lookup gives null, hence the optional calls.
    const input = search.current?.querySelector('input');
    // Depends on the searching flag alone, so the rebuild after each typed letter does not move
    // the focus again.
    if (state.searching) input?.focus();
    else input?.blur();
  }, [state.searching]);

  // One button opens and closes the search. toggleSearch empties the text both ways, so closing
  // brings back the full list and opening starts unfiltered.
  const trailing = (
    <IonButton onClick={() => state.toggleSearch()} aria-label={state.searching ? 'إغلاق البحث' : 'بحث'} data-testid="calc-search-toggle">
      <IonIcon slot="icon-only" icon={state.searching ? closeOutline : searchOutline} style={{ color: '#fff' }} aria-hidden="true" />
    </IonButton>
  );

  // Virtuoso mounts only the cards near the visible part, so anything a card kept for itself would
  // be lost on scrolling away.
  return (
    <Page title="النقاط والاسعار" backTitle="السابق " trailing={trailing} dir="rtl" fill testId="calc">
      <div className="calc-top">
        <div className="calc-strip">
          <label className="calc-select-all">
            <input type="checkbox" className="calc-check" checked={state.selectAll} onChange={(e) => state.setSelectAll(e.target.checked)} />
            <span>تحديد الكل</span>
          </label>
          <button type="button" className="calc-refresh" aria-label="إلغاء التحديد" onClick={() => state.refresh()} data-testid="calc-refresh">
            <IonIcon icon={refreshOutline} aria-hidden="true" />
          </button>
        </div>
        <div ref={search} className={state.searching ? 'calc-search calc-search-open' : 'calc-search'} aria-hidden={!state.searching}>
          {/* Remade at each opening, so the field starts empty. */}
          {state.searching && (
            <CustomTextFormField
              key="search"
              labelText=""
              hintText="بحث"
              textDirection="rtl"
              onChange={(t) => state.setSearchText(t)}
              textInputAction="search"
              testId="calc-search"
            />
          )}
        </div>
      </div>
      <div className="calc-list" data-testid="calc-list">
        <Virtuoso
          style={{ height: '100%' }}
          data={rows}
          computeItemKey={(_, row) => row.cells[0]?.rowIndex ?? 0}
          itemContent={(_, row) => <ProductCard row={row} plainForms={state.searching} state={state} />}
        />
      </div>
      <div className="calc-bottom">
        <div className="calc-total">
          <CustomTextFormField labelText="إجمالي السعر" value={state.totalPrice} readOnly borderColor="#fff" testId="calc-total-price" />
        </div>
        <div className="calc-total">
          <CustomTextFormField labelText="إجمالي النقاط" value={state.totalPoints} readOnly borderColor="#fff" testId="calc-total-points" />
        </div>
        <div className="calc-total">
          <button type="button" className="calc-share" disabled={!state.canShare || state.sharing} onClick={() => void state.share()} data-testid="calc-share">
            مشاركة
          </button>
        </div>
      </div>
    </Page>
  );
}

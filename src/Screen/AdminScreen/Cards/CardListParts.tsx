// The pieces both staff card lists are drawn from: the filter panel, the
// number field, the save icon and the virtualised list of cards.
import { IonButton, IonIcon, IonSpinner } from '../../../Widget/ionic';
import { saveOutline } from 'ionicons/icons';
import { memo, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { GoldenCardModel } from '../../../models/GoldenCardModel';
import { CustomTextFormField } from '../../../Widget/CustomTextFormField';
import type { StatusChoice } from '../../../Widget/GoldenCardLifecycle';
import { Page } from '../../../Widget/Page';
import type { CardListState } from './CardListState';
import './adminCards.css';

/** The white save icon at the bar's end: the export. */
export function ExportButton({ onPress, disabled }: { onPress: () => void; disabled: boolean }) {
  return (
    <IonButton className="admin-cards-export" aria-label="حفظ الملف" data-testid="cards-export" disabled={disabled} onClick={onPress}>
      <IonIcon slot="icon-only" icon={saveOutline} aria-hidden="true" />
    </IonButton>
  );
}

/** Radios beside their labels, row by row; the chosen one shows the state's filter. */
export function StatusRadios({
  rows,
  chosen,
  onChoose,
  group,
  className,
}: {
  rows: readonly (readonly StatusChoice[])[];
  chosen: string | null;
  onChoose: (code: StatusChoice['code']) => void;
  group: string;
  className: string;
}) {
  return (
    <div className={className} role="radiogroup">
      {rows.map((row, i) => (
        <div key={i} className="status-radio-row" data-single={row.length === 1 || undefined}>
          {row.map((choice) => (
            <label key={choice.code} className="status-radio">
              <input type="radio" name={group} checked={chosen === choice.code} onChange={() => onChoose(choice.code)} data-testid={`${group}-${choice.code}`} />
              <span>{choice.label}</span>
            </label>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The teal panel: filter radios and "بحث" (a spinner while a search runs, off while a card saves); under it the number field. */
export function CardListHeader({ state, filters }: { state: CardListState; filters: readonly (readonly StatusChoice[])[] }) {
  return (
    <div className="admin-cards-header">
      <div className="admin-cards-panel">
        <StatusRadios rows={filters} chosen={state.statusFilter} onChoose={(c) => state.chooseFilter(c)} group="cards-filter" className="admin-cards-filters" />
        <div className="admin-cards-search">
          {state.loading ? (
            <IonSpinner name="lines" color="light" data-testid="cards-loading" />
          ) : (
            <button type="button" className="admin-cards-search-button" data-testid="cards-search" disabled={!state.canSearch} onClick={() => void state.search()}>
              بحث
            </button>
          )}
        </div>
      </div>
      <div className="admin-cards-number">
        <CustomTextFormField hintText="بحث عبر رقم العضوية" keyboardType="number" onChange={(t) => state.setNumberFilter(t)} testId="cards-number" />
      </div>
    </div>
  );
}

interface ListContext {
  header: ReactNode;
}

// Not drawn again at each scroll step, only when the screen redraws.
const ListHeader = memo(function ListHeader({ context }: { context?: ListContext }) {
  return <>{context?.header}</>;
});

function ListFooter() {
  return <div style={{ height: 40 }} />;
}

/**
 * The cards, virtualised: only the rows in sight are drawn. A card is as tall
 * as its lines, which wrap, so each row is measured as it is drawn.
 */
export function CardList({ cards, header, row }: { cards: GoldenCardModel[]; header: ReactNode; row: (card: GoldenCardModel) => ReactNode }) {
  return (
    <Virtuoso
      className="admin-cards-list"
      data={cards}
      context={{ header }}
      components={{ Header: ListHeader, Footer: ListFooter }}
      computeItemKey={(i, card) => `${card.id ?? ''}-${card.cardID ?? ''}-${i}`}
      itemContent={(_i, card) => (
        <div className="admin-card-slot" data-testid="card-row">
          {row(card)}
        </div>
      )}
    />
  );
}

/**
 * A staff card list's page: the bar with the export icon, the filter panel
 * and number field, then the cards.
 */
export function CardListPage<S extends CardListState>({
  state,
  filters,
  row,
  testId,
}: {
  state: S;
  filters: readonly (readonly StatusChoice[])[];
  row: (card: GoldenCardModel) => ReactNode;
  testId: string;
}) {
  return (
    <Page title="البطائق الذهبية" backTitle="السابق" dir="rtl" fill testId={testId} trailing={<ExportButton onPress={() => void state.exportSheet()} disabled={!state.canExport} />}>
      <CardList cards={state.visible} header={<CardListHeader state={state} filters={filters} />} row={row} />
    </Page>
  );
}

/** One line of a card: its caption and value, wrapped as long as the value needs (the English name stops at two lines). */
export function CardLine({ caption, value, lines = 1, testId }: { caption: string; value: string; lines?: 1 | 2; testId?: string }) {
  return (
    <div className={lines === 2 ? 'admin-card-line admin-card-line-2' : 'admin-card-line'} data-testid={testId}>
      {caption}
      {value}
    </div>
  );
}

// A training catalogue: the add form in a band at the top, the search field,
// then one card per entry with its "تعديل".
import { IonSpinner } from '../../../Widget/ionic';
import { Virtuoso } from 'react-virtuoso';
import { brandTextColor } from '../../../Theme/ThemeSchame';
import { CustomTextFormField } from '../../../Widget/CustomTextFormField';
import { Page } from '../../../Widget/Page';
import { useScreenSize } from '../../../Widget/useScreenSize';
import { catalogueTexts as t, type CatalogueEntry } from './catalogueKinds';
import type { CatalogueState } from './CatalogueState';
import './catalogues.css';

/** Room under the last card. */
const listEnd = { Footer: () => <div className="catalogue-list-end" /> };

/** Far above any catalogue's length: the lecturers' list grows upwards from it. */
const START = 1_000_000;

/**
 * The add form's fields are given no value, so they hold their own text and typing there needs no
 * redraw. The search field does redraw, because its text decides both the rows and the end the
 * list is laid out from. The list is mounted only after a successful load.
 */
export function CatalogueScreen<R extends CatalogueEntry>({ state, testId }: { state: CatalogueState<R>; testId: string }) {
  const { width } = useScreenSize();
  // Shared by the form's fields and its button; on a screen 400 wide this gives 320, while the
  // search field and the cards take 360.
  const column = { width: width * 0.8 };
  const texts = state.kind.texts;
  // The lecturers come newest first, so an add puts a row in front. Counting firstItemIndex down
  // from START keeps the older rows' indexes: with 3 rows the first is 999,997, and after an add
  // the new row gets 999,996 while the old one keeps 999,997.
  const rows = state.rows;
  // One flag swaps the add button and the rows' edit buttons for spinners, so neither can be
  // pressed while an add is waiting.
  const busy = state.isSending;
  return (
    <Page title={texts.title} dir="rtl" fill testId={testId}>
      {/* The teal deepened: it carries white text. */}
      <div className="catalogue-band" style={{ background: brandTextColor }}>
        <div style={column}>
          <CustomTextFormField labelText={texts.nameLabel} borderColor="#FFFFFF" onChange={state.setName} testId="catalogue-name" />
        </div>
        <div style={column}>
          <CustomTextFormField labelText={t.codeLabel} borderColor="#FFFFFF" onChange={state.setSymbol} testId="catalogue-symbol" />
        </div>
        {busy ? (
          <IonSpinner name="lines" color="light" data-testid="catalogue-spinner" />
        ) : (
          <button type="button" className="catalogue-add" style={column} data-testid="catalogue-add" onClick={() => void state.add()}>
            {t.add}
          </button>
        )}
      </div>
      {state.entries.length > 0 && (
        <div className="catalogue-search">
          <div style={{ width: width * 0.9 }}>
            <CustomTextFormField labelText={t.search} onChange={state.setSearch} testId="catalogue-search" />
          </div>
        </div>
      )}
      <div className="catalogue-list" data-testid="catalogue-list">
        {state.isLoaded && (
          <Virtuoso
            // A new layout for each order, so the lecturers' full list opens at its bottom end again.
            key={state.fromBottom ? 'up' : 'down'}
            data={rows}
            style={{ height: '100%' }}
            alignToBottom={state.fromBottom}
            firstItemIndex={state.fromBottom ? START - rows.length : undefined}
            initialTopMostItemIndex={state.fromBottom ? { index: 'LAST', align: 'end' } : 0}
            components={listEnd}
            itemContent={(_i, entry) => {
              // The index passed in counts from firstItemIndex, so for the full lecturers' list it
              // is no position in rows; use the entry itself.
              const name = state.kind.nameOf(entry) ?? '';
              return (
                <div className="catalogue-item">
                  <div className="catalogue-card" style={{ width: width * 0.9 }} data-testid="catalogue-row">
                    <div className="catalogue-row-name">{name}</div>
                    {busy ? (
                      <IonSpinner name="lines" className="catalogue-row-spinner" />
                    ) : (
                      <button type="button" className="catalogue-edit" aria-label={`${t.edit} ${name}`} data-testid="catalogue-edit" onClick={() => void state.edit(entry)}>
                        {t.edit}
                      </button>
                    )}
                  </div>
                </div>
              );
            }}
          />
        )}
      </div>
    </Page>
  );
}

// The members' golden-card query screen; its work is in GoldenCardState.
import { IonIcon } from '../../Widget/ionic';
import { search } from 'ionicons/icons';
import { useEffect, useReducer } from 'react';
import { useScreenState } from '../../Function/nav/useScreenState';
import { Page } from '../../Widget/Page';
import { GoldenCardState, hintText, notFoundText, requestButtonText } from './GoldenCardState';
import './cards.css';

function StatusArea({ state }: { state: GoldenCardState }) {
  // The getter builds a new object at each read; reading it once lets the switch on kind narrow
  // the same value that supplies view.text.
  const view = state.view;
  switch (view.kind) {
    case 'hint':
      return <div className="card-query-hint">{hintText}</div>;
    // Reached when checkCard is refused or its reply carries the status NOTFOUND. If the form
    // opened here ends with 'sent', openRequest closes this screen too.
    case 'not-found':
      return (
        <>
          <div className="card-query-text">{notFoundText}</div>
          <button type="button" className="brand-button card-wide-button" data-testid="card-request-button" onClick={() => void state.openRequest()}>
            {requestButtonText}
          </button>
        </>
      );
    case 'text':
      return <div className="card-query-text">{view.text}</div>;
    // Covers 'nothing', which statusView gives for a status it does not know, including the empty
    // one set when a reply has no status.
    default:
      return null;
  }
}

export default function GoldenCard() {
  const state = useScreenState((context) => new GoldenCardState(context));
  // The count itself is not read; raising it changes the reducer's state, which makes React draw
  // again.
  const [, force] = useReducer((n: number) => n + 1, 0);
  // What addListener returns becomes the effect's cleanup, run when the state object changes or
  // the page goes away.
  useEffect(() => state.query.addListener(force), [state]);
  return (
    <Page title="الإستعلام عن البطاقة الذهبية" dir="rtl" testId="golden-card-query">
      <div className="card-query-strip">
        <label className="card-query-field">
          <span className="card-query-label">رقم العضوية</span>
          <span className="card-query-bar" aria-hidden="true" />
          <input
            type="text"
            inputMode="numeric"
            enterKeyHint="search"
            placeholder="إكتب رقم العضوية"
            value={state.query.text}
            data-testid="card-query-input"
            onChange={(e) => {
              // The text must be stored before onQueryChanged asks for a redraw, because the input
              // shows query.text.
              state.query.text = e.target.value;
              state.onQueryChanged();
            }}
            onKeyDown={(e) => {
              // Enter hands over the input's own value, while the button relies on the default,
              // query.text. Repeated presses start no second query: search returns at once while
              // the version check or a query is running.
              if (e.key === 'Enter') void state.search(e.currentTarget.value);
            }}
          />
        </label>
        <button type="button" className="card-query-search" aria-label="بحث" data-testid="card-query-search" onClick={() => void state.search()}>
          <IonIcon icon={search} aria-hidden="true" />
        </button>
      </div>
      <div className="card-query-status" data-testid="card-status">
        <StatusArea state={state} />
      </div>
    </Page>
  );
}

// The look the three bulk sheet screens share; their work is in BulkCardSheetState.
import { IonSpinner } from '@ionic/react';
import { useScreenState } from '../../../Function/nav/useScreenState';
import { Page } from '../../../Widget/Page';
import { BulkCardSheetState, type SheetScreen } from './BulkCardSheetState';
import './adminCards.css';

export function BulkCardSheet({ screen }: { screen: SheetScreen }) {
  const state = useScreenState((context) => new BulkCardSheetState(context, screen));
  return (
    <Page title="Excel" dir="rtl" testId="card-sheet">
      <div className="admin-sheet">
        <button type="button" className="admin-wide-button" data-testid="sheet-choose" onClick={() => void state.choose()}>
          اختار الملف
        </button>
        <div className="admin-sheet-send">
          {state.loading ? (
            <IonSpinner name="lines" data-testid="sheet-sending" />
          ) : (
            <button type="button" className="admin-wide-button" data-testid="sheet-send" disabled={!state.ready} onClick={() => void state.send()}>
              {screen.caption}
            </button>
          )}
        </div>
      </div>
    </Page>
  );
}

// The page of a sheet screen: "اختار الملف", then the button that sends the
// chosen sheet, enabled once one is chosen and a spinner while it is sent.
import { IonSpinner } from './ionic';
import { Page } from './Page';
import './widgets.css';

export interface SheetUploadPageProps {
  /** The send button's caption. */
  caption: string;
  ready: boolean;
  busy: boolean;
  onChoose: () => void;
  onSend: () => void;
  testId: string;
}

export function SheetUploadPage({ caption, ready, busy, onChoose, onSend, testId }: SheetUploadPageProps) {
  return (
    <Page title="Excel" dir="rtl" testId={testId}>
      <div className="sheet-upload">
        <button type="button" className="brand-button sheet-upload-button" data-testid="sheet-choose" onClick={onChoose}>
          اختار الملف
        </button>
        <div className="sheet-upload-send">
          {busy ? (
            <IonSpinner name="lines" data-testid="sheet-sending" />
          ) : (
            <button type="button" className="brand-button sheet-upload-button" data-testid="sheet-send" disabled={!ready} onClick={onSend}>
              {caption}
            </button>
          )}
        </div>
      </div>
    </Page>
  );
}

// The look the three bulk sheet screens share; their work is in BulkCardSheetState.
import { useScreenState } from '../../../Function/nav/useScreenState';
import { SheetUploadPage } from '../../../Widget/SheetUploadPage';
import { BulkCardSheetState, type SheetScreen } from './BulkCardSheetState';

export function BulkCardSheet({ screen }: { screen: SheetScreen }) {
  const state = useScreenState((context) => new BulkCardSheetState(context, screen));
  return (
    <SheetUploadPage
      caption={screen.caption}
      ready={state.ready}
      busy={state.loading}
      onChoose={() => void state.choose()}
      onSend={() => void state.send()}
      testId="card-sheet"
    />
  );
}

// The head office's catalogue of lecture titles.
import { useScreenState } from '../../../Function/nav/useScreenState';
import { AddTitleState } from './AddTitleState';
import { CatalogueScreen } from './CatalogueScreen';

/**
 * Only the state and the test id differ from the lecturers' screen; texts and row order come
 * through the state.
 */
export default function AddTitle() {
  const state = useScreenState((context) => new AddTitleState(context));
  return <CatalogueScreen state={state} testId="add-title" />;
}

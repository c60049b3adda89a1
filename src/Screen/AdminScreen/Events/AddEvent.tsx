// The staff form that publishes an event.
import { useScreenState } from '../../../Function/nav/useScreenState';
import { BrandButton } from '../../../Widget/BrandButton';
import { Page } from '../../../Widget/Page';
import { TitleTextForm } from '../../../Widget/TitleTextForm';
import { AddEventState } from './AddEventState';
import { eventArticleField, eventTitleField } from './eventForm';

/**
 * The article form wraps both buttons, and each watches its own flag: `picking` while a picture is
 * being chosen, `loading` while the event is sent. Empty texts are caught by the validators inside
 * the two field settings, a missing picture by the check in `publish()`.
 */
export default function AddEvent() {
  const state = useScreenState((context) => new AddEventState(context));
  return (
    <Page title=" اضافة فعالية " backTitle="التدريب" dir="rtl" testId="add-event">
      <TitleTextForm
        fields={state.fields}
        title={eventTitleField}
        text={eventArticleField}
      >
        <BrandButton label="اضافة صوره" busy={state.picking} onPress={() => void state.pickImage()} testId="event-pick" />
        <BrandButton label="نشر الفعالية" busy={state.loading} onPress={() => void state.publish()} testId="event-publish" />
      </TitleTextForm>
    </Page>
  );
}

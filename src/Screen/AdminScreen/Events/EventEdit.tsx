// The staff form that corrects an event's title and article.
import type { ScreenProps } from '../../../Function/nav/routeTypes';
import { useScreenState } from '../../../Function/nav/useScreenState';
import type { EventModel } from '../../../models/EventModel';
import { BrandButton } from '../../../Widget/BrandButton';
import { Page } from '../../../Widget/Page';
import { TitleTextForm } from '../../../Widget/TitleTextForm';
import { eventArticleField, eventTitleField } from './eventForm';
import { EventEditState } from './EventEditState';

/**
 * `arg` is the list's own record, handed over by `EventQueryState.edit`. The form starts from its
 * title and description, null becoming an empty text, and a successful publish writes both back
 * into it. There is no picture button because the edit request carries only id, title and desc.
 */
export default function EventEdit({ arg }: ScreenProps<EventModel>) {
  const state = useScreenState((context) => new EventEditState(context, arg));
  return (
    <Page title=" تعديل فعالية " backTitle="التدريب" dir="rtl" testId="event-edit">
      <TitleTextForm
        fields={state.fields}
        title={eventTitleField}
        text={eventArticleField}
      >
        <BrandButton label="نشر الفعالية" busy={state.loading} onPress={() => void state.publish()} testId="event-publish" />
      </TitleTextForm>
    </Page>
  );
}

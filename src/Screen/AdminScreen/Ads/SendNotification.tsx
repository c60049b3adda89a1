// The staff push notification form.
import { useScreenState } from '../../../Function/nav/useScreenState';
import { BrandButton } from '../../../Widget/BrandButton';
import { Page } from '../../../Widget/Page';
import { TitleTextForm } from '../../../Widget/TitleTextForm';
import { SendNotificationState, validateText, validateTitle } from './SendNotificationState';

/**
 * Keeps no text of its own: the same `fields` object goes to the inputs and is read by `send`, so
 * what is typed is what is posted. The press discards the promise because `send` handles the
 * outcome itself; progress comes back through `state.loading`, which the button shows as busy.
 */
export default function SendNotification() {
  const state = useScreenState((context) => new SendNotificationState(context));
  return (
    <Page title=" إرسال اشعار " dir="rtl" testId="send-notification">
      <TitleTextForm
        fields={state.fields}
        title={{ label: 'العنوان', validator: validateTitle, testId: 'notification-title' }}
        text={{ label: 'نص الاشعار', validator: validateText, testId: 'notification-text' }}
      >
        <BrandButton label="إرسال الاشعار" busy={state.loading} onPress={() => void state.send()} testId="notification-send" />
      </TitleTextForm>
    </Page>
  );
}

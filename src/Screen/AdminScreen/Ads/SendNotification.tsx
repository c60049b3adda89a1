// The staff push notification form.
import { useScreenState } from '../../../Function/nav/useScreenState';
import { BrandButton } from '../../../Widget/BrandButton';
import { Page } from '../../../Widget/Page';
import { TitleTextForm } from '../../../Widget/TitleTextForm';
import { SendNotificationState, validateText, validateTitle } from './SendNotificationState';

export default function SendNotification() {
  const state = useScreenState((context) => new SendNotificationState(context));
  return (
    <Page title=" إرسال اشعار " dir="rtl" testId="send-notification">
      <TitleTextForm
        form={state.form}
        title={{ label: 'العنوان', controller: state.titleController, validator: validateTitle, onSaved: state.saveTitle, testId: 'notification-title' }}
        text={{ label: 'نص الاشعار', controller: state.textController, validator: validateText, onSaved: state.saveDesc, testId: 'notification-text' }}
      >
        <BrandButton label="إرسال الاشعار" busy={state.loading} onPress={() => void state.send()} testId="notification-send" />
      </TitleTextForm>
    </Page>
  );
}

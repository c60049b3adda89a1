// A lecture-entry account's new lecture: at the account's own point of sale,
// whose office the load gives, with no messaging-app number.
import { ShareData } from '../../../Function/ShareData';
import type { BuildContext } from '../../../Function/nav/Navigator';
import type { LessonFormSettings } from '../../../Widget/lessonForm';
import { NewLessonState } from '../../../Widget/NewLessonState';
import { headOfficeLessonForm, lessonAddedMessage } from './AddLessonAdminState';

export const ownPointLessonForm: LessonFormSettings = {
  ...headOfficeLessonForm,
  place: false,
  // The own point is found among all points: a hidden one is still the account's.
  hiddenPoints: true,
  whatsApp: 'absent',
};

export const unknownOwnPointMessage = 'تعذر تحديد نقطة البيع الخاصة بحسابك';

export class AddLessonAdminUsersState extends NewLessonState {
  constructor(context: BuildContext, byAdmin: boolean) {
    super(context, byAdmin, ownPointLessonForm, lessonAddedMessage);
    this.record.officeID = ShareData.adminUser.office;
    this.record.whatsApp = '';
  }

  /** The office of the account's point of sale. */
  protected override afterLoad(): void {
    const own = this.record.officeID;
    const point = own ? this.form.points.find((p) => p.officeID === own) : undefined;
    this.record.cityID = point?.cityID || null;
  }

  /** Without a known point and office nothing is sent. */
  protected override sendCheck(): true | string {
    return this.record.officeID && this.record.cityID ? true : unknownOwnPointMessage;
  }
}

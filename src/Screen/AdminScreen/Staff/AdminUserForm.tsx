// The staff-user form of the add and edit screens: office, point of sale,
// account type, then the texts; what the screen adds comes below them.
import type { ReactNode } from 'react';
import type { Cities } from '../../../models/Cities';
import type { Office } from '../../../models/Office';
import { CustomDropdownButtonFormField, type DropdownItem } from '../../../Widget/CustomDropdownButtonFormField';
import { CustomTextFormField } from '../../../Widget/CustomTextFormField';
import { Form } from '../../../Widget/Form';
import { digitsOnly } from '../../../Widget/inputFormatters';
import type { Validator } from '../../../Widget/FormState';
import type { ScreenSize } from '../../../Widget/useScreenSize';
import type { PointChoice } from '../../../Function/pointChoice';
import type { UserFormScreenState } from './AdminUserFormState';
import './staff.css';

/**
 * A missing id becomes the empty string, which the form's required check refuses, so choosing such
 * an office still counts as no choice.
 */
function cityItems(cities: readonly Cities[]): DropdownItem<string>[] {
  return cities.map((c) => ({ value: c.cityID ?? '', label: c.name ?? '' }));
}

/**
 * The same fallback as for offices: a point without an id can be listed but does not pass the
 * required check.
 */
function pointItems(points: readonly Office[]): DropdownItem<string>[] {
  return points.map((o) => ({ value: o.officeID ?? '', label: o.name ?? '' }));
}

/**
 * Built once outside the component, so the phone field gets the same array at each drawing. The
 * number itself stays text, so a leading zero survives: '0770' is posted as '0770'.
 */
const digits = [digitsOnly];

/**
 * The two dropdowns hold no choice of their own. They show what place contains and report a change
 * through the callbacks, so the caller must write it into place and redraw.
 */
export interface PlaceFieldsProps {
  place: PointChoice;
  /**
   * In pixels, applied to each of the two dropdowns.
   */
  width: number;
  /** Before "-city" and "-point" in the fields' test ids. */
  testIdPrefix: string;
  /**
   * A validator returns the message to show, or null to accept; undefined stands for nothing
   * chosen yet.
   */
  validateCity: Validator<string | undefined>;
  validatePoint: Validator<string | undefined>;
  onCity: (cityId: string) => void;
  onPoint: (officeId: string) => void;
  /**
   * Given to both dropdowns; left out, it reaches them as undefined.
   */
  color?: string;
}

/** The office dropdown and the point-of-sale dropdown, which stays closed until an office is chosen. */
export function PlaceFields({ place, width, testIdPrefix, validateCity, validatePoint, onCity, onPoint, color }: PlaceFieldsProps) {
  // The second dropdown opens on any cityId but undefined. After a creation the state clears
  // cityId and keeps officeId, so the point's value remains while its dropdown is closed.
  return (
    <>
      <div style={{ width }}>
        <CustomDropdownButtonFormField<string>
          label="إختر المكتب"
          items={cityItems(place.cities)}
          onChange={onCity}
          color={color}
          outline
          validator={validateCity}
          value={place.cityId}
          testId={`${testIdPrefix}-city`}
        />
      </div>
      <div style={{ width }}>
        <CustomDropdownButtonFormField<string>
          label="إختر نقطة البيع"
          items={pointItems(place.points)}
          onChange={onPoint}
          enabled={place.cityId !== undefined}
          color={color}
          outline
          validator={validatePoint}
          value={place.officeId}
          testId={`${testIdPrefix}-point`}
        />
      </div>
    </>
  );
}

export interface AdminUserFormProps {
  /**
   * The screen and not just its form: dropdown changes must go through the screen's methods, which
   * wrap them in setState. Calling the form directly would change the value without asking for a
   * redraw.
   */
  screen: UserFormScreenState;
  size: ScreenSize;
  /**
   * Drawn after the password field, inside the form element.
   */
  children?: ReactNode;
}

/**
 * Dropdown choices travel through the screen to the form state, while the texts are written to the
 * controllers that the form state owns. Posting reads both from there, so this component has
 * nothing to collect.
 */
export function AdminUserForm({ screen, size, children }: AdminUserFormProps) {
  const form = screen.form;
  // The same functions stand behind the form's isValid, so the messages under the fields and the
  // check before sending cannot disagree.
  const v = form.validators;
  // Used whole as a style and by its number for the place fields, so all the fields line up.
  const box = { width: size.width * 0.8 };
  // Worked out at each drawing, so the account types appear once the opening load has set them.
  const types = form.userTypes.map((t) => ({ value: t.typeID ?? '', label: t.name ?? '' }));
  // The outer Form ties the fields to formKey, through which their messages are shown. The inner
  // element turns off the browser's own checks and cancels its submit, since pressing Enter in a
  // field could otherwise reload the page; sending is left to the screen's own button.
  return (
    <Form form={form.formKey}>
      <form noValidate className="user-form" onSubmit={(e) => e.preventDefault()} data-testid="user-form">
        <PlaceFields
          place={form.place}
          width={box.width}
          testIdPrefix="user"
          validateCity={v.city}
          validatePoint={v.point}
          onCity={(id) => screen.chooseCity(id)}
          onPoint={(id) => screen.choosePoint(id)}
        />
        <div style={box}>
          <CustomDropdownButtonFormField<string>
            label="إختر صلاحية المستخدم"
            items={types}
            onChange={(id) => screen.chooseType(id)}
            outline
            validator={v.type}
            value={form.typeId}
            testId="user-type"
          />
        </div>
        <div style={box}>
          <CustomTextFormField labelText="إسم الموظف" controller={form.name} validator={v.name} testId="user-name" />
        </div>
        <div style={box}>
          <CustomTextFormField labelText="وظيفته" controller={form.job} validator={v.job} testId="user-job" />
        </div>
        <div style={box}>
          <CustomTextFormField
            labelText="هاتف"
            controller={form.phone}
            keyboardType="number"
            inputFormatters={digits}
            validator={v.phone}
            testId="user-phone"
          />
        </div>
        <div style={box}>
          <CustomTextFormField labelText="إسم المستخدم" controller={form.username} validator={v.username} testId="user-username" />
        </div>
        <div style={box}>
          <CustomTextFormField labelText="كلمة السر" controller={form.password} obscureText validator={v.password} testId="user-password" />
        </div>
        {children}
      </form>
    </Form>
  );
}

export default AdminUserForm;

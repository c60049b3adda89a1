// The staff-user form of the add and edit screens: office, point of sale,
// account type, then the texts; what the screen adds comes below them.
import type { ReactNode } from 'react';
import type { Cities } from '../../../models/Cities';
import type { Office } from '../../../models/Office';
import { CustomDropdownButtonFormField, type DropdownItem } from '../../../Widget/CustomDropdownButtonFormField';
import { CustomTextFormField } from '../../../Widget/CustomTextFormField';
import { Form } from '../../../Widget/Form';
import { digitsOnly } from '../../../Widget/inputFormatters';
import type { ScreenSize } from '../../../Widget/useScreenSize';
import type { AdminUserFormState } from './AdminUserFormState';
import './staff.css';

export function cityItems(cities: readonly Cities[]): DropdownItem<string>[] {
  return cities.map((c) => ({ value: c.cityID ?? '', label: c.name ?? '' }));
}

export function pointItems(points: readonly Office[]): DropdownItem<string>[] {
  return points.map((o) => ({ value: o.officeID ?? '', label: o.name ?? '' }));
}

const digits = [digitsOnly];

export interface AdminUserFormProps {
  form: AdminUserFormState;
  size: ScreenSize;
  onCity: (cityId: string) => void;
  onPoint: (officeId: string) => void;
  onType: (typeId: string) => void;
  children?: ReactNode;
}

export function AdminUserForm({ form, size, onCity, onPoint, onType, children }: AdminUserFormProps) {
  const v = form.validators;
  const box = { width: size.width * 0.8 };
  const types = form.userTypes.map((t) => ({ value: t.typeID ?? '', label: t.name ?? '' }));
  return (
    <Form form={form.formKey}>
      <form noValidate className="user-form" onSubmit={(e) => e.preventDefault()} data-testid="user-form">
        <div style={box}>
          <CustomDropdownButtonFormField<string>
            label="إختر المكتب"
            items={cityItems(form.place.cities)}
            onChange={onCity}
            outline
            validator={v.city}
            value={form.place.cityId}
            testId="user-city"
          />
        </div>
        <div style={box}>
          <CustomDropdownButtonFormField<string>
            label="إختر نقطة البيع"
            items={pointItems(form.place.points)}
            onChange={onPoint}
            enabled={form.place.cityId !== undefined}
            outline
            validator={v.point}
            value={form.place.officeId}
            testId="user-point"
          />
        </div>
        <div style={box}>
          <CustomDropdownButtonFormField<string>
            label="إختر صلاحية المستخدم"
            items={types}
            onChange={onType}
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

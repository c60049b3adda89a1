// The staff forms that send a title and a longer text: two labelled fields,
// 70% of the screen wide, in a scrolling column, then the form's buttons.
import type { ReactNode } from 'react';
import { CustomTextFormField } from './CustomTextFormField';
import { Form } from './Form';
import type { FormState, Validator } from './FormState';
import type { TextEditingController } from './TextEditingController';
import './widgets.css';

export interface TitleTextField {
  label: string;
  controller: TextEditingController;
  validator: Validator<string>;
  onSaved: (text: string) => void;
  testId: string;
}

export interface TitleTextFormProps {
  form: FormState;
  title: TitleTextField;
  text: TitleTextField;
  children: ReactNode;
}

export function TitleTextForm({ form, title, text, children }: TitleTextFormProps) {
  return (
    <Form form={form}>
      <form className="title-text-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <div className="title-text-field">
          <CustomTextFormField
            labelText={title.label}
            controller={title.controller}
            validator={title.validator}
            onSaved={title.onSaved}
            maxLines={1}
            testId={title.testId}
          />
        </div>
        <div className="title-text-field">
          <CustomTextFormField
            labelText={text.label}
            controller={text.controller}
            validator={text.validator}
            onSaved={text.onSaved}
            keyboardType="multiline"
            maxLines={15}
            minLines={3}
            testId={text.testId}
          />
        </div>
        {children}
      </form>
    </Form>
  );
}

export default TitleTextForm;

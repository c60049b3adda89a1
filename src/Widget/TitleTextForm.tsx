// The staff forms that send a title and a longer text: two labelled fields,
// 70% of the screen wide, in a scrolling column, then the form's buttons.
import type { ReactNode } from 'react';
import { CustomTextFormField } from './CustomTextFormField';
import { Form } from './Form';
import type { Validator } from './FormState';
import type { TitleTextFields } from './titleTextFields';
import './widgets.css';

export interface TitleTextLabel {
  label: string;
  validator: Validator<string>;
  /**
   * Also the React key of the field's row, so the title's and the text's must differ.
   */
  testId: string;
}

export interface TitleTextFormProps {
  /**
   * The controllers, save callbacks and form object come from the caller; this component keeps no
   * state of its own.
   */
  fields: TitleTextFields;
  title: TitleTextLabel;
  text: TitleTextLabel;
  children: ReactNode;
}

export function TitleTextForm({ fields, title, text, children }: TitleTextFormProps) {
  // Array order is screen order; the title gets one line, the text 3 to 15.
  const rows = [
    { ...title, controller: fields.titleController, onSaved: fields.saveTitle, maxLines: 1, minLines: undefined },
    { ...text, controller: fields.textController, onSaved: fields.saveText, maxLines: 15, minLines: 3 },
  ];
  // The outer Form takes the caller's form object, the inner one is the browser's element:
  // noValidate turns off the browser's own checks, and preventDefault keeps a submit, such as
  // Enter in a single-line input, from reloading the page.
  return (
    <Form form={fields.form}>
      <form className="title-text-form" noValidate onSubmit={(e) => e.preventDefault()}>
        {rows.map((r) => (
          <div key={r.testId} className="title-text-field">
            <CustomTextFormField
              labelText={r.label}
              controller={r.controller}
              validator={r.validator}
              onSaved={r.onSaved}
              maxLines={r.maxLines}
              minLines={r.minLines}
              testId={r.testId}
            />
          </div>
        ))}
        {children}
      </form>
    </Form>
  );
}

export default TitleTextForm;

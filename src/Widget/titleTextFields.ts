// What a staff form with a title and a longer text holds: the form, the two
// texts as shown and as saved.
import { FormState } from './FormState';
import { TextEditingController } from './TextEditingController';

export class TitleTextFields {
  readonly form = new FormState();
  readonly titleController: TextEditingController;
  readonly textController: TextEditingController;
  /** The texts as saved by the last valid submit. */
  title: string;
  text: string;

  constructor(title = '', text = '') {
    this.title = title;
    this.text = text;
    this.titleController = new TextEditingController(title);
    this.textController = new TextEditingController(text);
  }

  readonly saveTitle = (value: string): void => {
    this.title = value;
  };

  readonly saveText = (value: string): void => {
    this.text = value;
  };

  /** Both fields empty again, without messages. */
  clear(): void {
    this.titleController.clear();
    this.textController.clear();
    this.form.reset();
  }

  dispose(): void {
    this.titleController.dispose();
    this.textController.dispose();
  }
}

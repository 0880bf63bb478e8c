import { action, makeObservable, observable } from 'mobx';

/** The text of an input box, which its screen reads and sets. Setting it reports no edit. */
export class TextEditingController {
  /** The field's current text. */
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** Holds a text field's text; owned by the screen that shows the field. */
export class TextController {
  constructor(public text = '') {}

  clear(): void {
    this.text = '';
  }
}

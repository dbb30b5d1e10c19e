/** Keyboard kinds, as the browser's input modes name them. */
export type KeyboardType = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search';

/** The route argument of the text-input page. */
export class InputTextPageArgumentsData {
  constructor(
    public title: string,
    /** The initial text. */
    public content: string,
    public hintText: string,
    public keyboardType?: KeyboardType,
  ) {}
}

export type VoidCallback = () => void;

/** An observable object: a text controller, a focus node. */
export interface Listenable {
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
}

export class ChangeNotifier implements Listenable {
  private listeners: VoidCallback[] = [];

  addListener(listener: VoidCallback): void {
    this.listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  protected notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Drops every listener. The object may be listened to again (a page mounted twice in development). */
  dispose(): void {
    this.listeners = [];
  }
}

export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
}

/** Whether a field holds the keyboard focus, observable. */
export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** Called by the field on focus and blur. */
  setFocus(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }
}

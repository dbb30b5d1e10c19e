/*
 * Renders a controlled input, or a textarea when more than one line is asked for, with buttons to
 * clear the text and to reveal a password. The text lives in the page: typing and clearing both go
 * out through onChange and show up once the page passes the new value back. The field itself keeps
 * just the flag for whether the password is visible.
 */
import { mergeDefaults } from './merge_defaults';
import { useState, type Ref } from 'react';
import { ImageUtils } from '../util/image_utils';
import './my_text_field.css';

export type KeyboardType = 'text' | 'name' | 'visiblePassword' | 'phone' | 'number' | 'numberDecimal' | 'streetAddress' | 'multiline';

export interface MyTextFieldProps {
  /** The page's text; the page owns it. */
  value: string;
  /**
   * Receives the whole new text, not the change; the clear button calls it with an empty string.
   */
  onChange: (text: string) => void;
  /** Typing stops at this many characters; no counter is shown. */
  maxLength?: number;
  autoFocus?: boolean;
  keyboardType?: KeyboardType;
  /**
   * Doubles as the field's accessible name; when it is empty, no aria-label is set.
   */
  hintText?: string;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  /** Obscures the text and shows the eye button. */
  isInputPwd?: boolean;
  /** Prefix of the test ids of the two buttons. */
  keyName?: string;
  /**
   * Above 1 the field becomes a textarea with this many rows.
   */
  maxLines?: number;
  /** Test id of the field itself. */
  testId?: string;
  /**
   * When left out, password fields use current-password and other fields use off.
   */
  autoComplete?: string;
}

const defaults = {
  maxLength: 16,
  autoFocus: false,
  keyboardType: 'text' as KeyboardType,
  hintText: '',
  isInputPwd: false,
  keyName: '',
  maxLines: 1,
};

/**
 * The Record type makes the compiler demand an entry for a newly added keyboard type.
 */
const inputModes: Record<KeyboardType, 'text' | 'tel' | 'numeric' | 'decimal'> = {
  text: 'text',
  name: 'text',
  visiblePassword: 'text',
  phone: 'tel',
  number: 'numeric',
  numberDecimal: 'decimal',
  streetAddress: 'text',
  multiline: 'text',
};

/** The underlined field of the account forms, with a clear button and, for passwords, an eye. */
export function MyTextField(props: MyTextFieldProps) {
  const p = mergeDefaults(defaults, props);
  const [showPwd, setShowPwd] = useState(false);
  const obscured = p.isInputPwd && !showPwd;
  // Tests isInputPwd and not obscured, so capitalisation and correction stay off while the eye
  // shows the password as plain text.
  const plainTyping = p.keyboardType === 'visiblePassword' || p.keyboardType === 'name' || p.isInputPwd;
  // Shared by the input and the textarea, so both behave alike; type and rows are set separately
  // because each belongs to one of them.
  const common = {
    className: 'my-text-field__input',
    value: p.value,
    maxLength: p.maxLength,
    autoFocus: p.autoFocus,
    placeholder: p.hintText,
    'aria-label': p.hintText || undefined,
    'data-testid': p.testId,
    inputMode: inputModes[p.keyboardType],
    enterKeyHint: 'done' as const,
    autoComplete: p.autoComplete ?? (p.isInputPwd ? 'current-password' : 'off'),
    autoCapitalize: plainTyping ? 'off' : undefined,
    autoCorrect: plainTyping ? 'off' : undefined,
    spellCheck: false,
    ref: p.inputRef,
  };
  // Both buttons cancel mousedown so that a press leaves the focus, and with it the on-screen
  // keyboard, in the field.
  return (
    <div className="my-text-field">
      {p.maxLines > 1 ? (
        <textarea {...common} rows={p.maxLines} onChange={(e) => p.onChange(e.target.value)} />
      ) : (
        <input {...common} type={obscured ? 'password' : p.keyboardType === 'phone' ? 'tel' : 'text'}
          onChange={(e) => p.onChange(e.target.value)} />
      )}
      <div className="my-text-field__actions">
        {p.value !== '' && (
          <button type="button" className="my-text-field__btn my-text-field__delete" data-testid={`${p.keyName}_delete`} aria-label="清空" title="清空输入框"
            onMouseDown={(e) => e.preventDefault()} onClick={() => p.onChange('')}>
            <img src={ImageUtils.getAssetImage('login/talvek_shop_icon_delete')} alt="" />
          </button>
        )}
        {p.isInputPwd && (
          <button type="button" className="my-text-field__btn my-text-field__eye" data-testid={`${p.keyName}_showPwd`} aria-label="密码可见开关" title="密码是否可见"
            aria-pressed={showPwd} onMouseDown={(e) => e.preventDefault()} onClick={() => setShowPwd((v) => !v)}>
            <img src={ImageUtils.getAssetImage(showPwd ? 'login/talvek_shop_icon_display' : 'login/talvek_shop_icon_hide')} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}

import { mergeDefaults } from './merge_defaults';
import type { Ref } from 'react';
import { UsNumberTextInputFormatter } from '../util/input_formatter/us_number_text_input_formatter';
import './text_field_item.css';

export type TextFieldItemKeyboard = 'text' | 'number' | 'numberDecimal' | 'phone' | 'multiline' | 'name';

export interface TextFieldItemProps {
  /** The page's text; the page owns it. */
  value: string;
  onChange: (text: string) => void;
  title: string;
  hintText?: string;
  keyboardType?: TextFieldItemKeyboard;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
  /** Shown but not editable, e.g. while the record it edits is still loading. */
  readOnly?: boolean;
}

const defaults = { hintText: '', keyboardType: 'text' as TextFieldItemKeyboard };

/**
 * One formatter serves every money row; each call hands it both the old and the new text.
 */
const money = new UsNumberTextInputFormatter(2, 1000000);

/** What the field keeps of an edit: money rows their formatter's answer, digit rows the digits only. */
export function filterTextFieldInput(keyboardType: TextFieldItemKeyboard, oldText: string, newText: string): string {
  switch (keyboardType) {
    case 'numberDecimal':
      return money.formatText(oldText, newText);
    case 'number':
    case 'phone':
      // Works on the whole text, so pasted separators go too: '1 38-00' becomes '13800', and
      // '12.5' becomes '125'.
      return newText.replace(/\D/g, '');
    default:
      return newText;
  }
}

/**
 * The Record type demands an entry for each keyboard type, so adding one without an input mode
 * fails the type check.
 */
const inputModes: Record<TextFieldItemKeyboard, 'text' | 'numeric' | 'decimal' | 'tel'> = {
  text: 'text',
  name: 'text',
  multiline: 'text',
  number: 'numeric',
  numberDecimal: 'decimal',
  phone: 'tel',
};

/** A titled one-line input row of a form. */
export function TextFieldItem(props: TextFieldItemProps) {
  const p = mergeDefaults(defaults, props);
  return (
    <div className="text-field-item">
      <span className="text-field-item__title">{p.title}</span>
      <input
        className="text-field-item__input"
        ref={p.inputRef}
        data-testid={p.testId}
        value={p.value}
        readOnly={p.readOnly}
        placeholder={p.hintText}
        aria-label={p.hintText !== '' ? p.hintText : `请输入${p.title}`}
        inputMode={inputModes[p.keyboardType]}
        type={p.keyboardType === 'phone' ? 'tel' : 'text'}
        onChange={(e) => {
          const kept = filterTextFieldInput(p.keyboardType, p.value, e.target.value);
          if (kept !== p.value) p.onChange(kept);
        }}
      />
    </div>
  );
}

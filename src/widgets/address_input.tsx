import { ImageUtils } from '../util/image_utils';
import { MyTextField } from './my_text_field';
import './address_input.css';

export interface AddressInputProps {
  /** The page's text; the page owns it. */
  value: string;
  onChange: (text: string) => void;
  /** The location picture was tapped. */
  onTap: () => void;
  hintText: string;
  testId?: string;
}

/** The address row of the registration forms: two lines of text and a map picker behind it. */
export function AddressInput({ value, onChange, onTap, hintText, testId }: AddressInputProps) {
  return (
    <div className="address-input" onClick={(e) => {
      if (!(e.target as HTMLElement).closest('.my-text-field')) onTap();
    }}>
      <div className="address-input__field">
        <MyTextField value={value} onChange={onChange} maxLength={300} keyboardType="streetAddress" hintText={hintText}
          maxLines={2} testId={testId} autoComplete="street-address" />
      </div>
      <button type="button" className="address-input__pos" aria-label="选择地址" data-testid={testId ? `${testId}_position` : undefined}>
        <img src={ImageUtils.getAssetImage('position')} alt="" />
      </button>
    </div>
  );
}

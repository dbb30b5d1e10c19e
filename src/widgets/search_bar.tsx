import { mergeDefaults } from './merge_defaults';
import { useRef, useState } from 'react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { ImageUtils } from '../util/image_utils';
import { MyButton } from './my_button';
import './search_bar.css';

export interface SearchBarProps {
  isBack?: boolean;
  hintText?: string;
  /** Called with the field's text on search; never by clearing. */
  onPressed: (text: string) => void;
}

const defaults = { isBack: true, hintText: '' };

/** The search app bar: back, the search box and the "搜索" button. */
export function SearchBar(props: SearchBarProps) {
  const p = mergeDefaults(defaults, props);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  const search = () => {
    input.current?.blur();
    p.onPressed(text);
  };

  return (
    <div className="sbar">
      {p.isBack ? (
        <button type="button" className="sbar-back" data-testid="search_back" aria-label="返回"
          onClick={() => {
            input.current?.blur();
            NavigatorUtils.goBack();
          }}>
          <img src={ImageUtils.getAssetImage('ic_back_black')} alt="" />
        </button>
      ) : (
        <span className="sbar-gap" />
      )}
      <form className="sbar-box" role="search" action="" onSubmit={(e) => {
        e.preventDefault();
        search();
      }}>
        <img className="sbar-icon" src={ImageUtils.getAssetImage('order/order_search')} alt="" />
        <input ref={input} className="sbar-input" type="search" enterKeyHint="search" data-testid="search_text_field"
          value={text} placeholder={p.hintText} aria-label={p.hintText || '搜索'} onChange={(e) => setText(e.target.value)} />
        <button type="button" className="sbar-clear" aria-label="清空" onMouseDown={(e) => e.preventDefault()}
          onClick={() => setText('')}>
          <img src={ImageUtils.getAssetImage('order/order_delete')} alt="" />
        </button>
      </form>
      <span className="sbar-gap" />
      <MyButton text="搜索" fontSize={14} minHeight={32} minWidth={44} padding="0 8px" radius={4} onPressed={search} />
      <span className="sbar-end" />
    </div>
  );
}

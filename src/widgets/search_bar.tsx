/*
 * Renders a search app bar whose field text lives in local state and leaves it through onPressed.
 * The button and the form's submit both run search, which passes the text untrimmed, even when
 * empty; the clear button resets the state without searching. While its page is on top, the bar
 * also sets the status bar's icons to suit the theme.
 */
import { mergeDefaults } from './merge_defaults';
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { useIsTopPage } from '../routers/page_context';
import { useIsDark } from '../setting/provider/theme_provider';
import { ThemeUtils } from '../util/theme_utils';
import { LoadAssetImage } from './load_asset_image';
import { MyButton } from './my_button';
import './search_bar.css';

export interface SearchBarProps {
  isBack?: boolean;
  hintText?: string;
  /** Called with the field's text on search; never by clearing. */
  onPressed: (text: string) => void;
}

/**
 * With neither prop given, the bar has a back button and no placeholder, and the field is
 * announced as "搜索".
 */
const defaults = { isBack: true, hintText: '' };

/** The search app bar: back, the search box and the "搜索" button. */
export function SearchBar(props: SearchBarProps) {
  const p = mergeDefaults(defaults, props);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const isDark = useIsDark();
  const isTop = useIsTopPage();

  // Light status-bar icons in dark mode, dark ones otherwise, while this page is on top.
  useEffect(() => {
    // Depending on isTop makes this run again when the page returns to the top, after a page above
    // it may have set other icons.
    if (isTop) ThemeUtils.setStatusBarIcons(isDark);
  }, [isTop, isDark]);

  const search = () => {
    // Dropping the focus ends the editing, which puts away a phone's on-screen keyboard.
    input.current?.blur();
    p.onPressed(text);
  };

  // The clear button cancels its mousedown so that the focus stays in the field and typing can go
  // on.
  return (
    <div className="search-bar">
      {p.isBack ? (
        <button type="button" className="search-bar__back" data-testid="search_back" aria-label="返回"
          onClick={() => {
            input.current?.blur();
            NavigatorUtils.goBack();
          }}>
          <LoadAssetImage imageName="ic_back_black" width={24} height={24} color="var(--app-text)" />
        </button>
      ) : (
        <span className="search-bar__gap" />
      )}
      <form className="search-bar__box" role="search" action="" onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. The "搜索"
        // button stands outside the form, so one press runs one search.
        e.preventDefault();
        search();
      }}>
        <LoadAssetImage imageName="order/order_search" width={16} height={16} color="var(--app-search-icon)" className="search-bar__icon" />
        <input ref={input} className="search-bar__input" type="search" enterKeyHint="search" data-testid="search_text_field"
          value={text} placeholder={p.hintText} aria-label={p.hintText || '搜索'} onChange={(e) => setText(e.target.value)} />
        <button type="button" className="search-bar__clear" aria-label="清空" onMouseDown={(e) => e.preventDefault()}
          onClick={() => setText('')}>
          <LoadAssetImage imageName="order/order_delete" width={16} height={16} color="var(--app-search-icon)" />
        </button>
      </form>
      <span className="search-bar__gap" />
      <MyButton text="搜索" fontSize={14} minHeight={32} minWidth={44} padding="0 8px" radius={4} onPressed={search} />
      <span className="search-bar__end" />
    </div>
  );
}

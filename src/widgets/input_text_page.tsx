/*
 * Lets the user edit one long text in a page of its own and hands it back to the opener. The text
 * lives in local state, seeded from the arguments, and leaves only through the app bar action,
 * which pops the page with it.
 */
import { useId, useState } from 'react';
import type { InputTextPageArgumentsData } from '../models/input_text_page_arguments_data';
import { NavigatorUtils } from '../routers/navigator_utils';
import { MyAppBar } from './my_app_bar';
import { MyScaffold } from './my_scaffold';
import './input_text_page.css';

export interface InputTextPageProps {
  args: InputTextPageArgumentsData;
}

/**
 * Both the field's limit and the counter count UTF-16 units, so an emoji may take two. The limit
 * restrains typing and does not cut longer initial content.
 */
const _maxLength = 1000;

/** The page on which a form's long text is typed; "完成" returns it, back returns nothing. */
export default function InputTextPage({ args }: InputTextPageProps) {
  // Read on the first render only; a later change of args.content does not overwrite what was
  // typed.
  const [text, setText] = useState(args.content);
  const counterId = useId();
  return (
    <MyScaffold appBar={<MyAppBar title={args.title} actionName="完成" onPressed={() => NavigatorUtils.goBackWithParams(text)} />}>
      <div className="input-text-page__body">
        <textarea
          className="input-text-page__field"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={args.hintText}
          aria-label={args.hintText !== '' ? args.hintText : args.title}
          aria-describedby={counterId}
          maxLength={_maxLength}
          rows={5}
          autoFocus
        />
        <div className="input-text-page__counter" id={counterId}>
          {`${text.length}/${_maxLength}`}
        </div>
      </div>
    </MyScaffold>
  );
}

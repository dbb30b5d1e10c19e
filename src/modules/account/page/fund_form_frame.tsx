/*
 * Lays out a titled page with the caller's rows inside a scroll view and the submit button in its
 * bottom slot. It holds no state and checks nothing: onSubmit goes to the button as given, so
 * validation and the guard against repeated submission belong to the page.
 */
import type { ReactNode } from 'react';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import './account_fund_form.css';

export interface FundFormFrameProps {
  title: string;
  onSubmit: () => void;
  children: ReactNode;
}

/** The frame the recharge and withdrawal forms share: their rows over the "提交" button. */
export function FundFormFrame({ title, onSubmit, children }: FundFormFrameProps) {
  return (
    <MyScaffold appBar={<MyAppBar centerTitle={title} />}>
      <MyScrollView
        bottomButton={
          <div className="account-fund-form__submit">
            <MyButton testId="submit" text="提交" minWidth={Infinity} onPressed={onSubmit} />
          </div>
        }
      >
        <div className="account-fund-form__rows">{children}</div>
      </MyScrollView>
    </MyScaffold>
  );
}

import { MyAppBar } from './my_app_bar';
import { MyScaffold } from './my_scaffold';
import { StateLayout, StateType } from './state_layout';

/** The page of a route whose code could not be downloaded; going back and opening it again retries. */
export function PageLoadFailedPage() {
  return (
    <MyScaffold appBar={<MyAppBar centerTitle="页面加载失败" />} backgroundColor="var(--app-canvas)">
      <StateLayout type={StateType.account} hintText="页面加载失败，请稍后重试" />
    </MyScaffold>
  );
}

import { MyAppBar } from './my_app_bar';
import { MyScaffold } from './my_scaffold';
import { StateLayout, StateType } from './state_layout';

/** The page of a path that no route matches. */
export function NotFoundPage() {
  return (
    <MyScaffold appBar={<MyAppBar centerTitle="页面不存在" />} backgroundColor="var(--app-canvas)">
      <StateLayout type={StateType.account} hintText="页面不存在" />
    </MyScaffold>
  );
}

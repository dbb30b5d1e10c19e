import { MyAppBar } from '../../widgets/my_app_bar';
import { MyScaffold } from '../../widgets/my_scaffold';

/** A home tab whose page is not in this build yet: its title over an empty page. */
export function EmptyTabPage({ title }: { title: string }) {
  return <MyScaffold appBar={<MyAppBar centerTitle={title} isBack={false} />} />;
}

/*
 * Shows the form for one address and saves it through the presenter. The page edits a private copy
 * of the route argument: the three typed texts live in React state, while the picked place and the
 * default flag are written straight into the copy. On submit the presenter reads both through the
 * view getters, and a successful save pops the page with true, which is the opener's signal to
 * reload. A failed check or request leaves the page open with its input.
 */
import { Switch } from 'antd-mobile';
import { useReducer, useState } from 'react';
import { MineAddress } from '../../../models/mine_address';
import { poiAddress, type PointOfInterest } from '../../../models/point_of_interest';
import { useBasePageMixin } from '../../../mvp/base_page_mixin';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ClickItem } from '../../../widgets/click_item';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyScaffold } from '../../../widgets/my_scaffold';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { TextFieldItem } from '../../../widgets/text_field_item';
import type { MineAddressEditIMvpView } from '../iview/mine_address_edit_i_mvp_view';
import { MineAddressEditPagePresenter } from '../presenter/mine_address_edit_page_presenter';
import './mine_address.css';

export interface MineAddressEditPageProps {
  /** The route argument: the address to change; anything else opens a new one (no id, not the default). */
  address?: unknown;
}

/** "地址编辑": adds or changes one address; pops with true after a save. */
export default function MineAddressEditPage(props: MineAddressEditPageProps) {
  // A copy: backing out without saving leaves the list's card as it was.
  const [address] = useState(() => (props.address instanceof MineAddress ? new MineAddress({ ...props.address }) : MineAddress.empty()));
  // A null field starts as '', so the input is controlled from its first render.
  const [name, setName] = useState(address.name ?? '');
  const [phone, setPhone] = useState(address.phone ?? '');
  const [detailAddress, setDetailAddress] = useState(address.detailAddress ?? '');
  // The copy stays the same object, so changing it in place triggers no render; counting up forces
  // one.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { presenter } = useBasePageMixin<MineAddressEditIMvpView, MineAddressEditPagePresenter>(() => new MineAddressEditPagePresenter(), {
    // Each getter closes over one render's texts, so the presenter must read those of the latest
    // render to check what is on the screen.
    address: () => address,
    nameText: () => name,
    phoneText: () => phone,
    detailAddressText: () => detailAddress,
  });
  // While one save is running, another tap on submit sends no second request.
  const guard = useSubmitGuard();

  const pickAddress = () =>
    NavigatorUtils.pushResult('/selectAddress', (poi: PointOfInterest) => {
      // The callback runs only when the picker returns a place; a plain back keeps the earlier
      // address.
      address.address = poiAddress(poi);
      rebuild();
    });

  const submit = () =>
    guard.run(async () => {
      // A page closed meanwhile has its request cancelled and returns nothing.
      if (await presenter.saveAddress()) NavigatorUtils.goBackWithParams(true);
    });

  return (
    <MyScaffold appBar={<MyAppBar centerTitle="地址编辑" />}>
      <MyScrollView
        bottomButton={<MyButton testId="address_submit" text="提交" fontSize={18} minHeight={48} minWidth={Infinity} radius={0} onPressed={() => void submit()} />}
      >
        <div className="address-form">
          <TextFieldItem testId="address_name" title="姓名" hintText="请填写姓名" value={name} onChange={setName} />
          <TextFieldItem testId="address_phone" title="手机号码" hintText="请填写手机号码" value={phone} onChange={setPhone} />
          <ClickItem title="地址" content={address.address ?? ''} maxLines={2} onTap={pickAddress} />
          <TextFieldItem testId="address_detail" title="详细地址" hintText="请填写详细地址" value={detailAddress} onChange={setDetailAddress} />
          <div className="address-form__default">
            <span>是否默认</span>
            <Switch data-testid="address_default" checked={address.isDefault === 1} onChange={(on) => {
              // The flag is a number, not a boolean: 1 is the default, and another value such as 2
              // shows as off.
              address.isDefault = on ? 1 : 0;
              rebuild();
            }} />
          </div>
        </div>
      </MyScrollView>
    </MyScaffold>
  );
}

/*
 * Lists the saved addresses as cards, with buttons to add, edit and delete, and in select mode
 * hands a tapped address back to the opener. The list mixin owns the rows and asks the presenter
 * for them; the page never alters a row itself but reloads the list after the editor returns a
 * result or a delete succeeds. Deleting passes through a confirm dialog, a guard against repeated
 * taps and a check that the page is still open.
 */
import type { MineAddress } from '../../../models/mine_address';
import { useBasePageMixin } from '../../../mvp/base_page_mixin';
import { useSubmitGuard } from '../../../mvp/use_submit_guard';
import { navigatorState } from '../../../routers/navigator_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageKey } from '../../../routers/page_context';
import { showConfirmDialog } from '../../../widgets/dialog/kit_dialogs';
import { useDefaultListMixin } from '../../../widgets/list/default_list_mixin';
import { UnpagedListPage } from '../../../widgets/list/unpaged_list_page';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { MyButton } from '../../../widgets/my_button';
import { MyCard } from '../../../widgets/my_card';
import type { MineAddressListIMvpView } from '../iview/mine_address_list_i_mvp_view';
import { MineAddressListPagePresenter } from '../presenter/mine_address_list_page_presenter';
import { IntegratedServicePaths } from '../integrated_service_paths';
import './mine_address.css';


export interface MineAddressListPageProps {
  /** A tap on a card returns its address to the opener (the order form). */
  selectMode: boolean;
}

/** "我的地址": the address book, and in select mode the consignee picker of the order form. */
export default function MineAddressListPage({ selectMode }: MineAddressListPageProps) {
  const { presenter } = useBasePageMixin<MineAddressListIMvpView, MineAddressListPagePresenter>(() => new MineAddressListPagePresenter(), {});
  // The list keeps its rows when a load fails.
  const list = useDefaultListMixin(() => presenter.loadAddresses());
  // Identifies this page on the navigator's stack: it makes the page the dialog's owner, and later
  // tells whether the page is still there.
  const pageKey = usePageKey();
  // One guard serves all the cards, so a second tap on confirm during a delete sends nothing.
  const guard = useSubmitGuard();

  // The callback ignores the returned value: a result of any kind means a reload, while a plain
  // back brings no result and so no reload.
  const edit = (address?: MineAddress) => NavigatorUtils.pushResult(IntegratedServicePaths.mineAddressEditPage, () => void list.loadListData(), address);

  const confirmDelete = (address: MineAddress) =>
    showConfirmDialog({
      title: '提示',
      content: '是否删除地址?',
      confirmColor: 'var(--app-error)',
      owner: pageKey,
      testId: 'delete_confirm',
      onConfirm: (dialog) =>
        void guard.run(async () => {
          // A failed delete returns here with the dialog still open, so the user can confirm again
          // or cancel.
          if (!(await presenter.deleteAddress(address.addressId ?? ''))) return;
          // The user may have left while the request ran; then there is no dialog to close and no
          // list to reload.
          if (!navigatorState.pages.some((p) => p.key === pageKey)) return;
          // Closed before the reload, so the dialog does not stay up while the list request runs.
          dialog.close();
          await list.loadListData();
        }),
    });

  const select = (address: MineAddress) => NavigatorUtils.goBackWithParams(address);

  // In select mode a tap anywhere on the card but its buttons chooses it; for the keyboard and screen
  // readers the head is the button that chooses, beside (not around) the edit and delete buttons.
  const buildCard = (address: MineAddress) => (
    <MyCard className="address-card">
      <div className={`address-card__body${selectMode ? ' address-card__body--select' : ''}`} data-testid="address_card"
        onClick={selectMode ? () => select(address) : undefined}>
        <div className="address-card__head" data-testid="address_select" role={selectMode ? 'button' : undefined} tabIndex={selectMode ? 0 : undefined}
          onKeyDown={selectMode ? (e) => {
            // A div gets no click from the keyboard, even with the button role, so Enter and Space
            // are handled here.
            if (e.key === 'Enter' || e.key === ' ') {
              // Without this, Space would also scroll the page.
              e.preventDefault();
              select(address);
            }
          } : undefined}>
          <span className="address-card__name">{address.name}</span>
          <span className="address-card__phone">{address.phone}</span>
          {address.isDefault === 1 && <span className="address-card__default">默认</span>}
        </div>
        <div className="address-card__divider" />
        <div className="address-card__place">
          <span className="address-card__address">{`${address.address ?? ''}${address.detailAddress ?? ''}`}</span>
          <button type="button" className="address-card__edit" data-testid="address_edit" aria-label="编辑"
            onClick={(e) => {
              // The edit button lies inside the body, whose click selects in select mode; without
              // this, one tap would return the address as well as open the editor. The delete
              // button lies outside the body and needs no such stop.
              e.stopPropagation();
              edit(address);
            }}>
            <LoadAssetImage imageName="编辑" width={20} height={20} color="var(--app-icon-grey)" />
          </button>
        </div>
      </div>
      <div className="address-card__divider" />
      <div className="address-card__actions">
        <MyButton testId="address_delete" text="删除" fontSize={13} minHeight={28} minWidth={60} padding="0 12px" radius={14}
          textColor="var(--app-text)" backgroundColor="transparent" side="1px solid var(--app-divider)" onPressed={() => confirmDelete(address)} />
      </div>
    </MyCard>
  );

  // A row without an id is keyed by its position. The arrow around edit keeps an argument of the
  // button's callback from being taken for an address.
  return <UnpagedListPage list={list} title="我的地址" actionText="新增地址" onPressed={() => edit()} keyOf={(a, i) => a.addressId ?? i} buildCard={buildCard} />;
}

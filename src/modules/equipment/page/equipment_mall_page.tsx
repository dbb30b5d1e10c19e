/*
 * Lays out the mall's list under a header with a search bar, a classification button and two sort
 * boxes. Choices made there are written to one mutable `conditions` ref, after which
 * `selectCondition` hands all three conditions to the list through its ref handle. React state
 * drives only what is drawn: the two ticks and the header's colour. The chosen classification is
 * also kept in a provider, so the selector button follows it through context while the popup menu
 * receives it as a prop.
 */
import { useMemo, useRef, useState, type Ref } from 'react';
import { showPopupWindow } from '../../../widgets/popup_window';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { SearchBar } from '../../../widgets/search_bar';
import type { EquipmentClassify } from '../models/equipment_classify';
import { ALL_CLASSIFY_ID, EquipmentMallProvider, EquipmentMallProviderContext, useSelectedClassify } from '../provider/equipment_mall_provider';
import { EquipmentClassifyMenu } from '../widgets/equipment_classify_menu';
import { EquipmentMallListPage, type EquipmentMallListState } from './equipment_mall_list_page';
import './equipment_mall_page.css';

/** Above this scroll offset the header turns blue. */
const HEADER_TOP_OFFSET = 18;

/**
 * Holds no state: a tap reports the opposite of `checked`, and the box changes only if the parent
 * passes a new value.
 */
function SortBox({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={checked} className="mall-sort" onClick={() => onChange(!checked)}>
      <span className={`mall-sort-box${checked ? ' mall-sort-box--checked' : ''}`} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/**
 * Must be rendered inside the provider, since the hook throws without one.
 */
function ClassifySelector({ onTap, selectorRef }: { onTap: () => void; selectorRef: Ref<HTMLButtonElement> }) {
  const selected = useSelectedClassify();
  return (
    <button ref={selectorRef} type="button" className="mall-selector" aria-label="选择商品类型" onClick={onTap}>
      <span className="mall-selector-name">{selected.classifyName}</span>
      <LoadAssetImage imageName="equipment/expand" width={16} height={16} color="var(--mall-header-line)" />
    </button>
  );
}

/** The buyers' mall tab: search, classification and sort over the two-column list. */
export default function EquipmentMallPage() {
  const [comprehensiveSort, setComprehensiveSort] = useState(true);
  const [priceSort, setPriceSort] = useState(false);
  // Offset 18 still counts as the top and 19 does not. Further scroll events on the same side set
  // the same boolean.
  const [headerAtTop, setHeaderAtTop] = useState(true);
  // A new instance on each render would fall back to the default classification.
  const provider = useMemo(() => new EquipmentMallProvider(), []);
  const scaffold = useRef<HTMLDivElement>(null);
  const selector = useRef<HTMLButtonElement>(null);
  const listState = useRef<EquipmentMallListState>(null);
  // Read by the callbacks at the time they run, like the page state's fields.
  const conditions = useRef({ name: '', classify: '', priceSort: false });

  // With classification '3', name '泵' and price sort on, the list receives ('3', '泵', 'price').
  // Nothing happens while the list has no handle yet.
  const selectCondition = () => {
    const c = conditions.current;
    listState.current?.selectCondition(c.classify, c.name, c.priceSort ? 'price' : '');
  };

  // Sets the ticks as opposites, so one is on at a time. The ref is written too because the query
  // that follows runs before the next render and would still see the old state.
  const setSort = (price: boolean) => {
    setPriceSort(price);
    setComprehensiveSort(!price);
    conditions.current.priceSort = price;
  };

  const showSortMenu = () => {
    const page = scaffold.current;
    const anchor = selector.current;
    if (!page || !anchor) return;
    // From 12 below the selector down to the page's bottom, so the whole menu stays on the page.
    const box = anchor.getBoundingClientRect();
    // With the selector's bottom at 100 and the page's at 800, the menu gets 800 - 112 - 10 = 678.
    // A negative result becomes 0.
    const height = Math.max(0, page.getBoundingClientRect().bottom - (box.bottom + 12) - 10);
    const onSelect = (_index: number, classify: EquipmentClassify) => {
      provider.selectClassify(classify);
      // The provider keeps the first row for display, but its id '0' is not sent as a filter; an
      // id such as '3' passes through unchanged.
      conditions.current.classify = classify.equipmentClassifyId === ALL_CLASSIFY_ID ? '' : classify.equipmentClassifyId;
      selectCondition();
    };
    void showPopupWindow(anchor, <EquipmentClassifyMenu selected={provider.selected} height={height} onSelect={onSelect} />);
  };

  const header = (
    <>
      <div className="mall-header-search">
        <SearchBar isBack={false} hintText="请输入设备名称" onPressed={(text) => {
          conditions.current.name = text;
          selectCondition();
        }} />
      </div>
      <div className="mall-header-conditions">
        <ClassifySelector onTap={showSortMenu} selectorRef={selector} />
        <SortBox label="综合排序" checked={comprehensiveSort} onChange={(checked) => {
          // Tapping the ticked box arrives here as false: the sort stays as it is and the list is
          // only queried again.
          if (checked) setSort(false);
          selectCondition();
        }} />
        <SortBox label="价格排序" checked={priceSort} onChange={(checked) => {
          if (checked) setSort(true);
          selectCondition();
        }} />
      </div>
    </>
  );

  return (
    <EquipmentMallProviderContext.Provider value={provider}>
      <div ref={scaffold} className={`mall-page${headerAtTop ? '' : ' mall-page--scrolled'}`} data-testid="equipment-mall">
        <EquipmentMallListPage ref={listState} header={header}
          onScroll={(offset) => setHeaderAtTop(offset <= HEADER_TOP_OFFSET)} />
      </div>
    </EquipmentMallProviderContext.Provider>
  );
}

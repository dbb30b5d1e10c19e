import { createContext, useContext, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../../mvp/change_notifier';
import { EquipmentClassify } from '../models/equipment_classify';

/** The id of the menu's first row, which stands for every classification. */
export const ALL_CLASSIFY_ID = '0';

export function allClassify(equipmentAmount = 0): EquipmentClassify {
  return new EquipmentClassify({ equipmentClassifyId: ALL_CLASSIFY_ID, classifyName: '全部分类', equipmentAmount });
}

/** The classification chosen in the mall's menu, shared by the mall page's subtree. */
export class EquipmentMallProvider extends ChangeNotifier {
  private _selected = allClassify();

  get selected(): EquipmentClassify {
    return this._selected;
  }

  selectClassify(classify: EquipmentClassify): void {
    this._selected = classify;
    this.notifyListeners();
  }
}

export const EquipmentMallProviderContext = createContext<EquipmentMallProvider | null>(null);

/** The selected classification of the enclosing mall page; re-renders when it changes. */
export function useSelectedClassify(): EquipmentClassify {
  const provider = useContext(EquipmentMallProviderContext);
  if (!provider) throw new Error('useSelectedClassify outside an equipment mall page');
  return useSyncExternalStore(
    (onChange) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    () => provider.selected,
  );
}

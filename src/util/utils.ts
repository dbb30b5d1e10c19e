import type { FileDetail } from '../models/file_detail';
import { MyResource } from '../models/my_resource';
import { SpKeys, SpUtil } from './sp_utils';
import { ThemeUtils } from './theme_utils';

/** A field of a form, as a ref holds it. */
export interface FocusNode {
  readonly current: HTMLElement | null;
}

/** The keyboard toolbar of a form: one close button per field, arrows between the fields. */
export interface KeyboardActionsConfig {
  readonly color: string;
  readonly closeText: string;
  readonly nodes: readonly FocusNode[];
}

export const Utils = {
  /** A stored file as a form attachment: a video when its suffix is exactly "mp4". */
  buildResource(file: FileDetail): MyResource {
    return MyResource.fromFileDetail(file);
  },

  /** The stored "locale" when set, else the device's language code. */
  getCurrLocale(): string {
    const stored = SpUtil.getString(SpKeys.locale);
    if (stored !== '') return stored;
    const lang = typeof navigator !== 'undefined' ? navigator.language : '';
    return lang.split(/[-_]/)[0] ?? '';
  },

  /** The toolbar for a form's fields, in their order. */
  getKeyboardActionsConfig(nodes: readonly FocusNode[]): KeyboardActionsConfig {
    return {
      color: ThemeUtils.getKeyboardActionsColor(),
      closeText: Utils.getCurrLocale() === 'zh' ? '关闭' : 'Close',
      nodes,
    };
  },
};

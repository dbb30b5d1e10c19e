import { Dialog } from 'antd-mobile';
import type { UpdateEntity } from '../util/app_update_service';

/** The update service's own question: a forced update offers no way out. */
export function appUpdatePrompt(update: UpdateEntity): Promise<boolean> {
  const title = update.versionName ? `发现新版本 ${update.versionName}` : '发现新版本';
  const content = <div style={{ whiteSpace: 'pre-wrap' }}>{update.modifyContent}</div>;
  if (update.forced) {
    return Dialog.alert({ title, content, confirmText: '立即更新' }).then(() => true);
  }
  return Dialog.confirm({ title, content, confirmText: '立即更新', cancelText: '以后再说' });
}

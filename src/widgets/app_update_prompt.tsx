import type { UpdateEntity } from '../util/app_update_service';
import { DialogTitle, showDialog } from './dialog/show_dialog';
import { MyButton } from './my_button';
import './app_update_prompt.css';

/**
 * The update service's own question, shown through the app's dialogs so the back key closes it
 * like any other dialog. A forced update offers no button to decline; the back key still leaves it.
 */
export function appUpdatePrompt(update: UpdateEntity): Promise<boolean> {
  const title = update.versionName ? `发现新版本 ${update.versionName}` : '发现新版本';
  return new Promise<boolean>((resolve) => {
    showDialog(
      (handle) => (
        <div className="app-update-prompt" data-testid="app_update_prompt">
          <DialogTitle className="app-update-prompt-title">{title}</DialogTitle>
          <div className="app-update-prompt-body">{update.modifyContent}</div>
          <div className="app-update-prompt-buttons">
            {!update.forced && (
              <MyButton text="以后再说" fontSize={16} textColor="var(--app-text-small)" backgroundColor="transparent" minHeight={44} minWidth={Infinity} onPressed={() => handle.close(false)} />
            )}
            <MyButton text="立即更新" fontSize={16} minHeight={44} minWidth={Infinity} onPressed={() => handle.close(true)} />
          </div>
        </div>
      ),
      { maskClosable: !update.forced, onClose: (result) => resolve(result === true) },
    );
  });
}

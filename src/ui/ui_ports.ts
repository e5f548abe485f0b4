// The UI kit's answers to the ports of the layers below it: the permission flow's alerts and
// notes, and the models' toasts and error notes. Put in at start and before every DOM test; each
// loads its widgets on first use, so the first screen stays light.
import { permissionPrompts, type PermissionPrompts } from '../platform/permission_prompts';
import { setModelNotes, type ModelNotes } from '../view_model/model_notes';
// The overlay is part of the first screen anyway; the dialogs and toasts load on first use.
import { Loading } from './widgets/loading_overlay';

const TITLE = '提示';

export const dialogPermissionPrompts: PermissionPrompts = {
  async askReason(reasonText) {
    const { CenterAlert } = await import('./dialog/center_alert');
    let agreed = false;
    await CenterAlert.show('去授权', TITLE, {
      content: reasonText,
      cancel: '取消',
      confirmCallback: () => (agreed = true),
    });
    return agreed;
  },
  showSettings(settingsText, openSettings) {
    void import('./dialog/center_alert').then(({ CenterAlert }) =>
      CenterAlert.show('去设置', TITLE, {
        content: settingsText,
        cancel: '取消',
        confirmCallback: openSettings,
      }),
    );
  },
  async showNote(text) {
    Loading.info(text);
  },
};

export const toastModelNotes: ModelNotes = {
  toast(text) {
    import('./widgets/my_toast').then(({ MyToast }) => MyToast.show(text)).catch(() => undefined);
  },
  error(error, errorMessage) {
    import('./widgets/my_toast')
      .then(({ MyToast }) => MyToast.showErrorToast(error, { errorMessage }))
      .catch(() => undefined);
  },
  errorText(text) {
    Loading.error(text);
  },
};

export function installUiPorts(): void {
  permissionPrompts.set(dialogPermissionPrompts);
  setModelNotes(toastModelNotes);
}

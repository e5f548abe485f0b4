// What the user sees while a permission is asked for. A port of its own, so the UI kit can put in
// its alerts at start without bringing the permission plugins into the first screen.
import { createSeam } from './seam';

/**
 * What the user sees during the flow. The UI kit puts in the real one (the centred alert and the
 * overlay's note) at start, since this layer sits below it.
 */
export interface PermissionPrompts {
  /** The reason alert; true only for "去授权". */
  askReason(reasonText: string): Promise<boolean>;
  /** The settings alert; "去设置" runs `openSettings`. Not waited for. */
  showSettings(settingsText: string, openSettings: () => void): void;
  /** A short note: the refusal, or where a browser keeps its permissions; done once shown. */
  showNote(text: string): Promise<void>;
}

/** Until the UI kit puts in its alerts nothing is asked, so nothing is used. */
const noPrompts: PermissionPrompts = {
  async askReason() {
    return false;
  },
  showSettings() {},
  async showNote() {},
};

export const permissionPrompts = createSeam<PermissionPrompts>(() => noPrompts);

// The dark popup of a held message: copy, delete, save an image and, for one's own recent
// message, revoke.
import type { ReactNode } from 'react';
import { DeleteOutline, DownlandOutline, FileOutline, UndoOutline } from 'antd-mobile-icons';
import { chatPort } from '../../../../platform/chat/chat';
import { messageAddress } from '../../../../net/message_address';
import type { ChatMessage } from '../../../../platform/chat/chat_port';
import { clipboardPort } from '../../../../platform/clipboard';
import { galleryPort } from '../../../../platform/gallery';
import { debugLog } from '../../../../util/debug_log';
import { MyToast } from '../../../widgets/my_toast';
import { UserModel } from '../../../../view_model/user_model';
import { MenuItem, PopupMenu, type MenuItemProvider } from '../../../dialog/popup_menu/popup_menu';
import { Loading } from '../../../widgets/loading_overlay';
import { galleryNameOf, messageMenuOptions, type MenuOption } from '../chat_rules';
import type { ChatModel } from '../chat_model';
import { Colours } from '../../../../res/colors';

/**
 * The option labels do three jobs here: they are the keys of this table, the titles drawn in the
 * popup and the cases of onClick. The Record type makes the compiler ask for an icon as soon as
 * MenuOption gains a label.
 */
const ICONS: Record<MenuOption, ReactNode> = {
  复制: <FileOutline style={{ fontSize: 22, color: Colours.white }} />,
  撤回: <UndoOutline style={{ fontSize: 22, color: Colours.white }} />,
  删除: <DeleteOutline style={{ fontSize: 22, color: Colours.white }} />,
  保存: <DownlandOutline style={{ fontSize: 22, color: Colours.white }} />,
};

const LABEL_STYLE = { color: Colours.white, fontSize: 12 };

export const _MsgOption = {
  /** The options of a message, in order; the revoke window is measured now. */
  build(message: ChatMessage, nowMs: number = Date.now()): MenuOption[] {
    // The outcome depends on who is logged in as well as on the clock, so the same message can
    // give other options to another user. Passing nowMs fixes the clock.
    return messageMenuOptions(message, UserModel.userId, nowMs);
  },
};

/** Fetches the image without the app's headers and saves it to the gallery; a toast tells how it went. */
export async function _saveImage(
  message: ChatMessage,
  fetchBytes: (url: string) => Promise<Uint8Array> = async (url) => {
    const r = await fetch(url);
    // fetch resolves on a 404 or 500 too. Without this check the body of an error reply would be
    // handed to the gallery as a picture.
    if (!r.ok) throw new Error(`image fetch ${r.status}`);
    return new Uint8Array(await r.arrayBuffer());
  },
): Promise<void> {
  // Only the first entry of the list is used. A message without one returns before the overlay
  // opens, so nothing is shown at all.
  const given = message.imageElem?.imageList[0]?.url;
  if (!given) return;
  Loading.show();
  try {
    // The sender chose the address: only the chat's own storage is asked.
    const url = messageAddress(given);
    // Throwing joins the path of a failed fetch, so a refused address also closes the overlay and
    // shows the failure toast.
    if (url === null) throw new Error('refused picture address');
    const bytes = await fetchBytes(url);
    // A falsy result is a failure without an exception, which is why the toast is chosen from it
    // as well as in the catch.
    const saved = await galleryPort.get().saveImage(bytes, galleryNameOf(url));
    Loading.dismiss();
    MyToast.show(saved ? '保存成功' : '保存失败');
  } catch (e) {
    debugLog('save image failed: ' + String(e));
    Loading.dismiss();
    MyToast.show('保存失败');
  }
}

export class ChatMessageItemMenu {
  readonly options: MenuOption[];
  readonly menu: PopupMenu;

  constructor(
    private readonly model: ChatModel,
    private readonly message: ChatMessage,
    private readonly anchor: HTMLElement,
  ) {
    // Taken once, at construction. A menu kept for later would go on offering what was allowed
    // then, so build a new one for each opening.
    this.options = _MsgOption.build(message);
    const items = this.options.map((o) => new MenuItem(o, ICONS[o], LABEL_STYLE));
    // One column per option keeps them in a single row: three options give three columns. The
    // lower bound of 1 covers a message with no options.
    this.menu = new PopupMenu({
      items,
      maxColumn: Math.max(1, items.length),
      // The cast holds because each item's title is the option it was built from.
      onClickMenu: (item: MenuItemProvider) => this.onClick(item.menuTitle as MenuOption),
    });
  }

  /** Opens at the tile; a message without options opens nothing. */
  show(): void {
    if (this.options.length === 0) return;
    this.menu.show(this.anchor);
  }

  dismiss(): void {
    this.menu.dismiss();
  }

  private onClick(option: MenuOption): void {
    const m = this.message;
    switch (option) {
      case '复制':
        void clipboardPort
          .get()
          .writeText(m.textElem?.text ?? '')
          .catch((e: unknown) => debugLog('copy failed: ' + String(e)));
        return;
      case '撤回':
        void this.model.revokeMessage(m);
        return;
      case '删除':
        // Both the stored copy and the row are found by msgID, so a message without one is left
        // alone.
        if (!m.msgID) return;
        void chatPort
          .get()
          .deleteMessageFromLocalStorage(m.msgID)
          .catch((e: unknown) => debugLog('delete failed: ' + String(e)));
        // Runs without waiting for the storage deletion above, whose rejection is only logged.
        this.model.removeMsg(m.msgID);
        return;
      case '保存':
        void _saveImage(m);
        return;
    }
  }
}

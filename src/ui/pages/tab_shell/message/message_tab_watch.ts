// While the message tab is up: chat events reach its model, and chat notifications stay muted
// exactly while the tab is selected and the app is in front.
import type { ImModel } from '../../../../view_model/im_model';
import type { TabModel } from '../../../../view_model/tab_model';
import { MESSAGES_TAB } from '../tab_shell';
import type { MessageModel } from './message_model';

/** Starts watching; the answer stops it. */
export function attachMessageTab(
  im: ImModel,
  tabs: TabModel,
  model: MessageModel,
  doc: Document = document,
): () => void {
  im.conversationListCallback = (list) => model.setConversionList(list);
  im.isOnMessagePage = true;
  const onTab = () => {
    if (tabs.selectIndex !== MESSAGES_TAB) {
      im.isOnMessagePage = false;
      return;
    }
    void model.initData();
    im.isOnMessagePage = true;
  };
  const onVisibility = () => {
    if (doc.visibilityState === 'visible') {
      void model.initData();
      im.isOnMessagePage = tabs.selectIndex === MESSAGES_TAB;
    } else {
      im.isOnMessagePage = false;
    }
  };
  tabs.addListener(onTab);
  doc.addEventListener('visibilitychange', onVisibility);
  return () => {
    tabs.removeListener(onTab);
    doc.removeEventListener('visibilitychange', onVisibility);
    im.conversationListCallback = null;
    // The tab is gone: chat notifications show again.
    im.isOnMessagePage = false;
  };
}

/*
 * Exercises the long-press menu of a chat message in three steps: which options it offers, what
 * choosing one does, and how saving an image ends. Memory versions of the chat, clipboard and
 * gallery are set into their ports before the code under test runs, so effects can be read back
 * from them. The menu is opened through its class on a bare anchor element, then driven by role
 * and label. The saving cases call _saveImage directly with a substitute download function.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpHelper } from '../../../../manager/sp_helper';
import { StorageManager } from '../../../../manager/storage_manager';
import { UserInfo } from '../../../../model/entity/user_info';
import { chatPort } from '../../../../platform/chat/chat';
import { blankMessage } from '../../../../platform/chat/chat_mapping';
import { ChatElemType, type ChatMessage } from '../../../../platform/chat/chat_port';
import { MemoryChat } from '../../../../platform/chat/memory_chat';
import { MemoryClipboard, clipboardPort } from '../../../../platform/clipboard';
import { FakeGallery, galleryPort } from '../../../../platform/gallery';
import { MyToast } from '../../../widgets/my_toast';
import { ChatModel } from '../chat_model';
import { ChatMessageItemMenu, _MsgOption, _saveImage } from './chat_message_item_menu';

const ME = 'u-1001';
const T = 1700000000;
let chat: MemoryChat;

// Storage is initialised before the user is saved. That user's id is ME, the default sender below,
// and _MsgOption.build receives no user id as an argument. A new MemoryChat each time keeps
// recorded calls from leaking between tests.
beforeEach(async () => {
  await StorageManager.init();
  await SpHelper.saveUserInfo(UserInfo.fromJson({ id: ME, mobile: '13800138000' }));
  chat = new MemoryChat();
  chatPort.set(chat);
});

function m(init: Partial<ChatMessage>): ChatMessage {
  return { ...blankMessage(), msgID: 'm-1', timestamp: T, sender: ME, isSelf: true, ...init };
}
const text = m({ elemType: ChatElemType.text, textElem: { text: '请核对' } });
/**
 * A null url gives an empty imageList, not an entry with a null address.
 */
const image = (url: string | null) =>
  m({
    elemType: ChatElemType.image,
    imageElem: {
      path: null,
      imageList: url === null ? [] : [{ type: 0, url, width: 1, height: 1, size: 1 }],
    },
  });

describe('menu options', () => {
  // Ages are seconds after T. The received text overrides both sender and isSelf, so no sign of
  // ownership is left over from the default message.
  it.each<[string, ChatMessage, number, string[]]>([
    ['own text at 59 s', text, 59, ['复制', '删除', '撤回']],
    ['own text at 61 s', text, 61, ['复制', '删除']],
    ['another member’s text', { ...text, sender: 'peer', isSelf: false }, 1, ['复制', '删除']],
    ['own image', image('u'), 120, ['删除', '保存']],
    [
      'own case card within the window',
      m({
        elemType: ChatElemType.custom,
        customElem: { data: 'caseInfo', desc: '', extension: '' },
      }),
      10,
      ['撤回'],
    ],
  ])('%s', (_name, message, age, options) => {
    expect(_MsgOption.build(message, (T + age) * 1000)).toEqual(options);
  });
});

describe('menu actions', () => {
  // The anchor is attached to the document before the menu opens. act flushes the rendering that
  // show() sets off, so queries can follow at once.
  function open(message: ChatMessage, model: ChatModel) {
    const anchor = document.createElement('div');
    document.body.appendChild(anchor);
    const menu = new ChatMessageItemMenu(model, message, anchor);
    act(() => menu.show());
    return menu;
  }

  it('删除 drops the message here and from the device’s copy', async () => {
    const model = new ChatModel(() => chat);
    // The list is filled by hand with the very message the menu opens on; otherwise the empty list
    // expected later would prove nothing.
    model.messages = [text];
    open(text, model);
    fireEvent.click(
      within(await screen.findByRole('menu')).getByRole('menuitem', { name: '删除' }),
    );
    expect(model.messages).toEqual([]);
    // callsOf lists the arguments of each call, so [['m-1']] means exactly one call, with the id
    // as its only argument.
    expect(chat.callsOf('deleteMessageFromLocalStorage')).toEqual([['m-1']]);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('复制 puts the text on the clipboard', async () => {
    const clipboard = new MemoryClipboard();
    clipboardPort.set(clipboard);
    open(text, new ChatModel(() => chat));
    fireEvent.click(
      within(await screen.findByRole('menu')).getByRole('menuitem', { name: '复制' }),
    );
    // Waits because the clipboard may be written after the click handler has returned.
    await waitFor(() => expect(clipboard.text).toBe('请核对'));
  });
});

describe('saving an image', () => {
  // Columns are the gallery's outcome, the download and the expected toast. The download is a
  // function so that its rejected promise arises only when called, not while the table is built.
  // In the last row the gallery would accept, so the failure can come only from the download.
  it.each<[string, boolean | Error, () => Promise<Uint8Array>, string]>([
    ['saved', true, async () => new Uint8Array([0x89, 0x50]), '保存成功'],
    ['refused by the gallery', false, async () => new Uint8Array([1]), '保存失败'],
    ['the gallery fails', new Error('denied'), async () => new Uint8Array([1]), '保存失败'],
    ['the download fails', true, () => Promise.reject(new Error('404')), '保存失败'],
  ])('%s → %s', async (_name, result, fetchBytes, toast) => {
    const gallery = new FakeGallery();
    gallery.result = result;
    galleryPort.set(gallery);
    // The toast is replaced by an empty function, so only the message passed to it is observed.
    const shown = vi.spyOn(MyToast, 'show').mockImplementation(() => undefined);
    await _saveImage(image('https://imrich.qcloud.com/chat/p1.png'), fetchBytes);
    expect(shown).toHaveBeenCalledWith(toast);
    // The gallery name is the last part of the image's address. Only the successful case has a
    // saved entry to look at.
    if (result === true && toast === '保存成功') expect(gallery.saved[0].baseName).toBe('p1.png');
    shown.mockRestore();
  });

  // The substitute download would succeed, so 保存失败 here must come from the address being refused,
  // and the untouched spy shows that this happens before any request.
  it.each([
    [
      'the API origin',
      'http://test-api.veltrum.example:1443/api/user-service/employeeI/updatePushFlag/1',
    ],
    ['a bare path', '/user-service/bankCard/cancelBankCard/bc-1'],
    ['another host', 'https://evil.example/p1.png'],
  ])('an image addressed to %s is never fetched', async (_name, url) => {
    const fetchBytes = vi.fn(async () => new Uint8Array([1]));
    const shown = vi.spyOn(MyToast, 'show').mockImplementation(() => undefined);
    await _saveImage(image(url), fetchBytes);
    expect(fetchBytes).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith('保存失败');
  });

  it('an image without an address does nothing', async () => {
    const fetchBytes = vi.fn();
    await _saveImage(image(null), fetchBytes);
    expect(fetchBytes).not.toHaveBeenCalled();
  });
});

/*
 * Checks how conversation rows and history messages are read, and how the message getters decode
 * the JSON text in `content`. Reading a message does not parse that text; the `msg`, `text`,
 * `file` and `img` getters do so on access, so bad content surfaces only there.
 */
import { describe, expect, it } from 'vitest';
import { chatHistory, platformConversations } from '../../../sample_backend/fixtures/im';
import { CustomerGroupType, ImConversation, ImHistory } from './im_records';

describe('ImConversation', () => {
  // An unknown type reads as null and takes the same branch as the assistant, so its id lands in
  // `userId`.
  it.each([
    ['assistant', CustomerGroupType.assistant, { userId: 'x', groupId: null }],
    ['service', CustomerGroupType.service, { userId: null, groupId: 'x' }],
    ['other', null, { userId: 'x', groupId: null }],
  ])('type "%s" keeps the id in the right place', (type, member, ids) => {
    const c = ImConversation.fromJson({ type, id: 'x' });
    expect(c.type).toBe(member);
    expect(c).toMatchObject({ ...ids, unreadCount: 0 });
  });

  it('reads the platform conversations reply', () => {
    expect(platformConversations.map((j) => ImConversation.fromJson(j).type)).toEqual([
      CustomerGroupType.assistant,
      CustomerGroupType.service,
    ]);
  });
});

describe('ImHistory', () => {
  it('reads a text, a file and an image message', () => {
    // Taken by position: the fixture must keep its text, file, image order.
    const [t, f, i] = chatHistory.map((j) => ImHistory.fromJson(j));
    expect([t.isText, t.isFile, t.isImg]).toEqual([true, false, false]);
    expect(t.text).toBe('您好，请问案件材料收到了吗？');
    expect(f.isFile).toBe(true);
    expect(f.file).toEqual({
      uuid: 'uuid-77',
      url: 'https://example.com/im/77',
      fileSize: 51200,
      fileName: '还款协议.docx',
    });
    expect(i.isImg).toBe(true);
    expect(i.img).toEqual({
      size: 120400,
      width: 1080,
      height: 1920,
      url: 'https://example.com/im/88.jpg',
    });
  });

  it('writes the seven keys back in order', () => {
    const h = ImHistory.fromJson(chatHistory[0]);
    expect(h.toJson()).toEqual(chatHistory[0]);
    expect(Object.keys(h.toJson())).toEqual(Object.keys(chatHistory[0]));
    // A null id is read as "" and so is written back as "", not null.
    expect(ImHistory.fromJson({ id: null }).toJson()['id']).toBe('');
  });

  // The error differs by row, hence the bare `toThrow`: "" fails in `JSON.parse`, the empty list
  // gives a `RangeError`, and the other two a `JsonTypeError`.
  it.each([
    ['no content', ''],
    ['content that is no list', '{"MsgContent":{}}'],
    ['an empty list', '[]'],
    ['no MsgContent object', '[{"MsgContent":"x"}]'],
  ])('fails on msg with %s', (_name, content) => {
    const h = ImHistory.fromJson({ content });
    // `isText` compares `msgType` alone, so it answers even when `content` cannot be parsed.
    expect(h.isText).toBe(false);
    expect(() => h.msg).toThrow();
  });

  it('fails on text that is not a text, and on an image without infos', () => {
    // The empty image list has no first entry, so `img` gets undefined where it needs an object.
    const h = ImHistory.fromJson({ content: '[{"MsgContent":{"Text":5,"ImageInfoArray":[]}}]' });
    expect(() => h.text).toThrow(TypeError);
    expect(() => h.img).toThrow(TypeError);
  });

  it('fails to read a key that is not a text', () => {
    expect(() => ImHistory.fromJson({ sendTime: 1710212573 })).toThrow(TypeError);
  });
});

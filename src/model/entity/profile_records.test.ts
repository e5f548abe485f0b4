/*
 * Feeds the profile records' `fromJson` readers with sample backend fixtures and small hand-made
 * maps, then checks the fields and, for the classes that write, the `toJson` result. The cases
 * separate three strictness levels: optional keys fall back to a default or null, required keys
 * fail when absent, and a wrong type fails even for a key that no field keeps. Fixtures are shared
 * between cases, so a case that needs a variation spreads the fixture into a new object first.
 */
import { describe, expect, it } from 'vitest';
import {
  certification,
  docOcr,
  helpFeedback,
  helpItems,
  idCardRecognition,
  imageCode,
  loginDevices,
} from '../../../sample_backend/fixtures/profile';
import { SAMPLE_CAPTCHA } from '../../../sample_backend/state';
import { JsonTypeError } from './json_reader';
import {
  BusinessLicenseInfo,
  CertificationInfo,
  certificationStatusText,
  DocOcrInfo,
  HelpFeedbackInfo,
  HelpItemInfo,
  IDCardInfo,
  ImageCodeInfo,
  RecentLoginDevice,
} from './profile_records';

describe('CertificationInfo', () => {
  it('reads the certification', () => {
    expect(CertificationInfo.fromJson(certification)).toMatchObject({
      status: '2',
      lawyerCoName: '北京正衡律师事务所',
      refuseReason: null,
    });
  });

  // Null is replaced by an empty map before reading, so both inputs take the same path.
  // `refuseReason` is the one field that stays null instead of becoming an empty text.
  it.each([null, {}])('gives every default for %j', (json) => {
    const c = CertificationInfo.fromJson(json);
    expect(c.id).toBe('');
    expect(c.status).toBe('');
    expect(c.authorTime).toBe('');
    expect(c.refuseReason).toBeNull();
  });

  it.each([
    ['1', '等待审核'],
    ['2', '认证成功'],
    ['3', '认证失败'],
    ['', '未认证'],
    ['0', '未认证'],
  ])('status "%s" shows %s', (status, label) => {
    expect(certificationStatusText(status)).toBe(label);
  });

  it('fails on a hidden key of the wrong type too', () => {
    expect(() => CertificationInfo.fromJson({ cardImageFrontUrl: 1 })).toThrow(JsonTypeError);
  });
});

describe('recognition results', () => {
  it('reads an identity card and a business licence, checking unshown keys', () => {
    expect(IDCardInfo.fromJson(idCardRecognition)).toMatchObject({
      sex: '男',
      expiryDate: '2035-04-12',
    });
    // `nation` is never stored; it fails only because `fromJson` passes it to `check`. Dropping
    // that call would leave this expectation as the one to break.
    expect(() => IDCardInfo.fromJson({ nation: 1 })).toThrow(JsonTypeError);
    expect(BusinessLicenseInfo.fromJson({ registCode: 'X', address: null })).toMatchObject({
      registCode: 'X',
      legalPerson: null,
    });
    expect(() => BusinessLicenseInfo.fromJson({ establishmentDate: 20120901 })).toThrow(
      JsonTypeError,
    );
  });

  it.each([
    ['digits in text', '52000.50', 52000.5],
    ['a number', 300, 300],
    ['absent', undefined, null],
  ])('reads a document amount given as %s', (_name, amount, expected) => {
    // `amount` comes after the spread, so it replaces the fixture's own value. In the absent case
    // the key remains with the value undefined, which must read as null.
    expect(DocOcrInfo.fromJson({ ...docOcr, amount }).amount).toBe(expected);
  });

  it('fails on an amount that is no number', () => {
    // Accepts any error, so the error class for an unparsable number is not fixed here.
    expect(() => DocOcrInfo.fromJson({ amount: '五万' })).toThrow();
  });
});

describe('RecentLoginDevice', () => {
  it('reads an entry, is not the current device, and writes only the six keys', () => {
    const d = RecentLoginDevice.fromJson(loginDevices[0]);
    expect(d.isCurrentDevice).toBe(false);
    // Set before writing, so that a flag leaking into `toJson` would show up as a seventh key.
    d.isCurrentDevice = true;
    expect(d.toJson()).toEqual(loginDevices[0]);
    // `toEqual` ignores key order; comparing the key lists also pins the order of the six keys.
    expect(Object.keys(d.toJson())).toEqual(Object.keys(loginDevices[0]));
    expect(RecentLoginDevice.fromJson({}).toJson()['brand']).toBe('');
  });
});

describe('ImageCodeInfo', () => {
  it('reads the captcha and writes its three keys', () => {
    const c = ImageCodeInfo.fromJson(imageCode);
    expect(c.imgCode).toBe(SAMPLE_CAPTCHA);
    expect(c.toJson()).toEqual(imageCode);
  });

  it.each(['codeImage', 'imgCode', 'id'])('fails without "%s"', (key) => {
    const json: Record<string, unknown> = { ...imageCode };
    // Removes the key from the copy; deleting it from `imageCode` itself would spoil the cases
    // that follow.
    delete json[key];
    expect(() => ImageCodeInfo.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('HelpFeedbackInfo', () => {
  it('reads the entry and writes the media through the stored-file writer', () => {
    const h = HelpFeedbackInfo.fromJson(helpFeedback);
    expect(h.adviceMedia.map((f) => f.id)).toEqual(['f-fb-1']);
    expect(h.replyMedia).toEqual([]);
    const json = h.toJson();
    expect(Object.keys(json)).toEqual(['advice', 'reply', 'adviceMedia', 'replyMedia']);
    expect(json['adviceMedia']).toEqual([h.adviceMedia[0].toJson()]);
  });

  // In the mixed list only `{ id: 'a' }` and `{ fileId: 'c' }` are maps, so five entries give 2. A
  // bare text is not a list and gives 0.
  it.each([
    ['null', null, 0],
    ['a text', 'f-1', 0],
    ['a list mixing maps and other values', [{ id: 'a' }, 'b', 3, null, { fileId: 'c' }], 2],
  ])('keeps only maps of media %s', (_name, media, count) => {
    expect(HelpFeedbackInfo.fromJson({ advice: 'x', replyMedia: media }).replyMedia).toHaveLength(
      count,
    );
  });

  it('fails without the advice', () => {
    expect(() => HelpFeedbackInfo.fromJson({ reply: 'x' })).toThrow(JsonTypeError);
  });
});

describe('HelpItemInfo', () => {
  it('reads an article, with id "0" when it has none, and fails without a title', () => {
    expect(HelpItemInfo.fromJson(helpItems[0]).toJson()).toEqual(helpItems[0]);
    expect(HelpItemInfo.fromJson({ title: 't' }).toJson()).toEqual({
      id: '0',
      title: 't',
      content: '',
    });
    expect(() => HelpItemInfo.fromJson({ id: '1' })).toThrow(JsonTypeError);
  });
});

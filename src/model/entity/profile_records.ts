// Records of the user's certification, recognition results, login devices, captcha and help.
import { check } from './json_number';
import { doubleOrNull, isJsonMap, requiredText, text, textOr, type JsonMap } from './json_reader';
import { FileUploadInfo } from './file_upload_info';

/** The user's practising-qualification certification. */
export class CertificationInfo {
  id = '';
  /** "1" waiting for review, "2" passed, "3" failed, anything else not certified. */
  status = '';
  lawyerCoName = '';
  certificateId = '';
  type = '';
  authorName = '';
  /** Issue date, shown as "yyyy-MM-dd". */
  authorTime = '';
  cardImageFrontUrl = '';
  cardImageAfterUrl = '';
  certificationImageUrl = '';
  /** Why the review failed. */
  refuseReason: string | null = null;

  /** A null map gives every default. */
  static fromJson(json: JsonMap | null | undefined): CertificationInfo {
    const c = new CertificationInfo();
    const m = json ?? {};
    c.id = textOr(m, 'id', '');
    c.status = textOr(m, 'status', '');
    c.lawyerCoName = textOr(m, 'lawyerCoName', '');
    c.certificateId = textOr(m, 'certificateId', '');
    c.type = textOr(m, 'type', '');
    c.authorName = textOr(m, 'authorName', '');
    c.authorTime = textOr(m, 'authorTime', '');
    c.cardImageFrontUrl = textOr(m, 'cardImageFrontUrl', '');
    c.cardImageAfterUrl = textOr(m, 'cardImageAfterUrl', '');
    c.certificationImageUrl = textOr(m, 'certificationImageUrl', '');
    c.refuseReason = text(m, 'refuseReason');
    return c;
  }
}

/** The certification state as the qualification page names it. */
export function certificationStatusText(status: string | null | undefined): string {
  switch (status) {
    case '1':
      return '等待审核';
    case '2':
      return '认证成功';
    case '3':
      return '认证失败';
    default:
      return '未认证';
  }
}

/** Recognition of an identity-card image. */
export class IDCardInfo {
  birthday: string | null = null;
  address: string | null = null;
  sex: string | null = null;
  /** The identity-card number. */
  id: string | null = null;
  expiryDate: string | null = null;

  static fromJson(json: JsonMap): IDCardInfo {
    const i = new IDCardInfo();
    i.birthday = text(json, 'birthday');
    i.address = text(json, 'address');
    i.sex = text(json, 'sex');
    i.id = text(json, 'id');
    i.expiryDate = text(json, 'expiryDate');
    check(text, json, 'nation', 'name', 'issAuthority', 'issDate');
    return i;
  }
}

/** Recognition of a business-licence image. */
export class BusinessLicenseInfo {
  /** Registration (credit) code. */
  registCode: string | null = null;
  sellerFullName: string | null = null;
  legalPerson: string | null = null;

  static fromJson(json: JsonMap): BusinessLicenseInfo {
    const b = new BusinessLicenseInfo();
    b.registCode = text(json, 'registCode');
    b.sellerFullName = text(json, 'sellerFullName');
    b.legalPerson = text(json, 'legalPerson');
    check(text, json, 'address', 'establishmentDate');
    return b;
  }
}

/** What recognition found in an uploaded document. */
export class DocOcrInfo {
  caseNo: string | null = null;
  amount: number | null = null;
  arriveTime: string | null = null;

  static fromJson(json: JsonMap): DocOcrInfo {
    const d = new DocOcrInfo();
    d.caseNo = text(json, 'caseNo');
    d.amount = doubleOrNull(json, 'amount');
    d.arriveTime = text(json, 'arriveTime');
    return d;
  }
}

/** One entry of the recent login devices. */
export class RecentLoginDevice {
  id = '';
  model = '';
  devicePlatform = '';
  brand = '';
  /** The device id sent at login. */
  deviceId = '';
  loginTime = '';
  /** Set by the devices list on the entry of the device in hand; not on the wire. */
  isCurrentDevice = false;

  static fromJson(json: JsonMap): RecentLoginDevice {
    const d = new RecentLoginDevice();
    d.id = textOr(json, 'id', '');
    d.model = textOr(json, 'model', '');
    d.devicePlatform = textOr(json, 'devicePlatform', '');
    d.brand = textOr(json, 'brand', '');
    d.deviceId = textOr(json, 'deviceId', '');
    d.loginTime = textOr(json, 'loginTime', '');
    return d;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      model: this.model,
      devicePlatform: this.devicePlatform,
      brand: this.brand,
      deviceId: this.deviceId,
      loginTime: this.loginTime,
    };
  }
}

/**
 * The image captcha. The reply also carries the captcha's own text (`imgCode`); login and
 * registration send what the user typed, never this value.
 */
export class ImageCodeInfo {
  /** Standard Base64 of the image file, without a prefix. */
  codeImage = '';
  imgCode = '';
  /** Sent back with login and registration as "imgCodeId". */
  id = '';

  static fromJson(json: JsonMap): ImageCodeInfo {
    const c = new ImageCodeInfo();
    c.codeImage = requiredText(json, 'codeImage');
    c.imgCode = requiredText(json, 'imgCode');
    c.id = requiredText(json, 'id');
    return c;
  }

  toJson(): JsonMap {
    return { codeImage: this.codeImage, imgCode: this.imgCode, id: this.id };
  }
}

// Media lists are loose: entries that are not objects are dropped, not fatal.
function mediaList(value: unknown): FileUploadInfo[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((m) => FileUploadInfo.fromJson({ ...m }));
}

/** One of the user's feedback entries with the platform's answer. */
export class HelpFeedbackInfo {
  advice = '';
  /** Null while unanswered. */
  reply: string | null = null;
  adviceMedia: FileUploadInfo[] = [];
  replyMedia: FileUploadInfo[] = [];

  static fromJson(json: JsonMap): HelpFeedbackInfo {
    const h = new HelpFeedbackInfo();
    h.advice = requiredText(json, 'advice');
    h.reply = text(json, 'reply');
    h.adviceMedia = mediaList(json['adviceMedia']);
    h.replyMedia = mediaList(json['replyMedia']);
    return h;
  }

  toJson(): JsonMap {
    return {
      advice: this.advice,
      reply: this.reply,
      adviceMedia: this.adviceMedia.map((f) => f.toJson()),
      replyMedia: this.replyMedia.map((f) => f.toJson()),
    };
  }
}

/** One help article. */
export class HelpItemInfo {
  id = '0';
  title = '';
  content = '';

  static fromJson(json: JsonMap): HelpItemInfo {
    const h = new HelpItemInfo();
    h.id = textOr(json, 'id', '0');
    h.title = requiredText(json, 'title');
    h.content = textOr(json, 'content', '');
    return h;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, content: this.content };
  }
}

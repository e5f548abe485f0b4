// Records of the home page: news items, banners and the version check.
import { check, num, strictInt } from './json_number';
import { boolOr, text, textOr, type JsonMap } from './json_reader';

/** A news item or platform notice; every key has a default. */
export class InformationInfo {
  id = '';
  /** The news category. */
  type = '';
  title = '';
  /** The body as HTML. */
  content = '';
  readeNum = 0;
  likes = 0;
  imgUrl = '';
  isLike = false;
  isRead = false;
  createTime = '';
  /** The in-app link of the "了解更多" button. */
  navUrl = '';

  static fromJson(json: JsonMap): InformationInfo {
    const i = new InformationInfo();
    i.id = textOr(json, 'id', '');
    i.type = textOr(json, 'type', '');
    i.title = textOr(json, 'title', '');
    i.content = textOr(json, 'content', '');
    i.readeNum = strictInt(json, 'readeNum') ?? 0;
    i.likes = strictInt(json, 'likes') ?? 0;
    i.imgUrl = textOr(json, 'imgUrl', '');
    i.isLike = boolOr(json, 'isLike', false);
    i.isRead = boolOr(json, 'isRead', false);
    i.createTime = textOr(json, 'createTime', '');
    i.navUrl = textOr(json, 'navUrl', '');
    return i;
  }

  /** An item that only knows its id; every other field at its default. */
  static ofId(id: string): InformationInfo {
    return InformationInfo.fromJson({ id });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      content: this.content,
      readeNum: this.readeNum,
      likes: this.likes,
      imgUrl: this.imgUrl,
      isLike: this.isLike,
      isRead: this.isRead,
      createTime: this.createTime,
      navUrl: this.navUrl,
    };
  }
}

/** A home banner. */
export class BannerInfo {
  /** The banner image's stored file. */
  fileId = '';
  /** The web page a tap opens. */
  articleAddress = '';

  static fromJson(json: JsonMap): BannerInfo {
    const b = new BannerInfo();
    b.fileId = textOr(json, 'fileId', '');
    b.articleAddress = textOr(json, 'articleAddress', '');
    return b;
  }
}

/** The result of the version check. */
export class AppRemoteVersionInfo {
  /** Download address of the package. */
  path: string | null = null;
  hasUpdate = false;
  /** Release notes. */
  content = '';
  /** The update may not be skipped. */
  isForce = false;
  /** SHA-256 of the package (hex), when the server sends it; the download is checked against it. */
  sha256: string | null = null;
  /** Size of the package in bytes, when the server sends it. */
  packageSize: number | null = null;

  static fromJson(json: JsonMap): AppRemoteVersionInfo {
    const v = new AppRemoteVersionInfo();
    v.path = text(json, 'path');
    v.hasUpdate = boolOr(json, 'hasUpdate', false);
    // A real number; a whole size such as 12 arrives as 12 and must not fail the check.
    check(num, json, 'fileSize');
    v.content = textOr(json, 'content', '');
    check(text, json, 'version');
    v.isForce = boolOr(json, 'isForce', false);
    v.sha256 = text(json, 'sha256');
    v.packageSize = num(json, 'packageSize');
    return v;
  }
}

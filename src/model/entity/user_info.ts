// The logged-in user as the server returns it and as the device stores it.
import { requiredText, text, textOr, type JsonMap } from './json_reader';

/**
 * Holds the user in one shape for both sources. fromJson accepts a server reply or a stored
 * record, and toJson writes the stored form, so the two must stay in step: a field missing from
 * either is lost on storing and on copy().
 */
export class UserInfo {
  id = '';
  role: string | null = null;
  accessToken: string | null = null;
  employeeName: string | null = null;
  headImgUrl: string | null = null;
  /** "1" accepts new cases, "2" does not. */
  orderReceivingStatus = '1';
  description: string | null = null;
  mobile: string | null = null;
  /** "1" when the qualification is authenticated. */
  isRealNameAuthentication = '0';
  /**
   * True means notices are on, the reverse of the server's "1".
   */
  pushFlag = true;
  practiceYear: string | null = null;
  serviceAreas: string | null = null;
  serviceAreasName: string | null = null;

  /**
   * Throws when the id is absent or null, or when a text field holds another type; the other
   * fields fall back to null or their default.
   */
  static fromJson(json: JsonMap): UserInfo {
    const u = new UserInfo();
    u.id = requiredText(json, 'id');
    u.role = text(json, 'role');
    u.accessToken = text(json, 'accessToken');
    u.employeeName = text(json, 'employeeName');
    u.headImgUrl = text(json, 'headImgUrl');
    u.orderReceivingStatus = textOr(json, 'orderReceivingStatus', '1');
    u.description = text(json, 'description');
    u.mobile = text(json, 'mobile');
    u.isRealNameAuthentication = textOr(json, 'isRealNameAuthentication', '0');
    // Stored records hold a boolean; the server sends "1" for notices off.
    const push = json['pushFlag'];
    // A stored false stays false, the server's "1" becomes false, and "0", null or an absent key
    // become true.
    u.pushFlag = typeof push === 'boolean' ? push : push !== '1';
    u.practiceYear = text(json, 'practiceYear');
    u.serviceAreas = text(json, 'serviceAreas');
    u.serviceAreasName = text(json, 'serviceAreasName');
    return u;
  }

  /**
   * Nulls are written out too, so the key set and its order are the same for each user.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      accessToken: this.accessToken,
      employeeName: this.employeeName,
      headImgUrl: this.headImgUrl,
      mobile: this.mobile,
      description: this.description,
      orderReceivingStatus: this.orderReceivingStatus,
      role: this.role,
      isRealNameAuthentication: this.isRealNameAuthentication,
      pushFlag: this.pushFlag,
      practiceYear: this.practiceYear,
      serviceAreas: this.serviceAreas,
      serviceAreasName: this.serviceAreasName,
    };
  }

  /**
   * Goes through the stored form, which works because fromJson takes the boolean pushFlag
   * unchanged. The result is a separate object with equal fields.
   */
  copy(): UserInfo {
    return UserInfo.fromJson(this.toJson());
  }
}

// The personal information page's model: the user's own profile, edited on a draft that becomes
// the shown profile only once the server has taken it, and the qualification record.
import { Providers } from '../../../view_model/providers';
import { AddressIds, type AddressInfo } from '../../../model/entity/address_info';
import type { Company } from '../../../model/entity/company';
import { CertificationInfo } from '../../../model/entity/profile_records';
import {
  receiveOrderCode,
  type ReceiveOrderStatus,
} from '../../../model/entity/qualification_codes';
import { UserInfo } from '../../../model/entity/user_info';
import { UNKNOWN_ERROR_MESSAGE } from '../../../net/api/failure_text';
import { fileService, type LocalFile } from '../../../net/service/file_service';
import { userService, type UserInfoUpdate } from '../../../net/service/user_service';
import { BaseModel, modelToast } from '../../../view_model/base_model';
import { UserModel } from '../../../view_model/user_model';

/** The whole profile as it is sent; the region list only right after regions were chosen. */
export function profileUpdateOf(
  user: UserInfo,
  serviceAreaList: readonly AddressIds[] | null = null,
): UserInfoUpdate {
  return {
    employeeName: user.employeeName,
    headImgUrl: user.headImgUrl,
    description: user.description,
    orderReceivingStatus: user.orderReceivingStatus,
    practiceYear: user.practiceYear,
    serviceAreas: user.serviceAreas,
    serviceAreasName: user.serviceAreasName,
    serviceAreaList,
  };
}

/** Every organisation's name, joined with ","; a repeated name is still followed by one. */
export function companyNamesText(companies: readonly Company[]): string {
  if (companies.length === 0) return '您还没有加入任何机构';
  return companies.map((c) => c.companyName ?? '').join(',');
}

export interface ServiceAreaChoice {
  ids: AddressIds[];
  serviceAreas: string;
  serviceAreasName: string;
}

/**
 * The selector's chains as what is stored: the deepest chosen node of each chain. Null when
 * nothing was chosen, so the old areas stay.
 */
export function serviceAreaChoiceOf(
  chosen: readonly AddressInfo[] | null | undefined,
): ServiceAreaChoice | null {
  if (!chosen || chosen.length === 0) return null;
  const ids = AddressIds.build(chosen);
  const deepest = ids.map((i) => i.lastAreaInfo);
  return {
    ids,
    serviceAreas: deepest.map((n) => n?.id ?? '').join(','),
    serviceAreasName: deepest.map((n) => n?.text ?? '').join(','),
  };
}

export type TextAttribute = 'employeeName' | 'description';

function storedUser(): UserInfo {
  return (UserModel.currentUser ?? UserModel.storedUser())?.copy() ?? new UserInfo();
}

export class InfoModel extends BaseModel {
  /** The profile as the server last took it. */
  userInfo: UserInfo = storedUser();
  /** Absent until loaded; after a failed load a record of empty texts. */
  certificationInfo: CertificationInfo | null = null;
  /** Text typed into the editor whose save failed, offered again on its next opening. */
  readonly unsavedText = new Map<TextAttribute, string>();

  initData(): void {
    void this.loadUserInfo();
    void this.loadAuthStatus();
  }

  async loadUserInfo(): Promise<void> {
    await Providers.of(UserModel).refreshUser();
    this.userInfo = storedUser();
    this.notifyListeners();
  }

  async loadAuthStatus(): Promise<void> {
    try {
      this.certificationInfo = await userService.getCertification();
    } catch {
      this.certificationInfo = CertificationInfo.fromJson(null);
    }
    this.notifyListeners();
  }

  async upAvatar(file: LocalFile): Promise<boolean> {
    let id: string | null;
    try {
      id = (await fileService.upload(file, { isPublic: true })).id;
      if (id === null || id === '') throw new Error(UNKNOWN_ERROR_MESSAGE);
    } catch (e) {
      this.fail(e);
      return false;
    }
    return this.update((u) => (u.headImgUrl = id));
  }

  upNickName(text: string): Promise<boolean> {
    return this.upText('employeeName', text);
  }

  upUserDesc(text: string): Promise<boolean> {
    return this.upText('description', text);
  }

  upPracticeYear(code: string): Promise<boolean> {
    return this.update((u) => (u.practiceYear = code));
  }

  upReceiveStatus(status: ReceiveOrderStatus): Promise<boolean> {
    return this.update((u) => (u.orderReceivingStatus = receiveOrderCode(status)));
  }

  upServiceArea(choice: ServiceAreaChoice): Promise<boolean> {
    return this.update((u) => {
      u.serviceAreas = choice.serviceAreas;
      u.serviceAreasName = choice.serviceAreasName;
    }, choice.ids);
  }

  private async upText(attribute: TextAttribute, text: string): Promise<boolean> {
    const saved = await this.update((u) => (u[attribute] = text));
    if (saved) this.unsavedText.delete(attribute);
    else this.unsavedText.set(attribute, text);
    return saved;
  }

  /** Sends the profile with one edit applied; only a success makes the edit the shown profile. */
  private async update(
    edit: (draft: UserInfo) => void,
    serviceAreaList: AddressIds[] | null = null,
  ): Promise<boolean> {
    const draft = this.userInfo.copy();
    edit(draft);
    try {
      await userService.updateUserInfo(profileUpdateOf(draft, serviceAreaList));
    } catch (e) {
      this.fail(e);
      return false;
    }
    this.userInfo = draft;
    this.notifyListeners();
    return true;
  }

  private fail(e: unknown): void {
    this.setError(e);
    modelToast.show(this.viewStateError?.message ?? UNKNOWN_ERROR_MESSAGE);
  }
}

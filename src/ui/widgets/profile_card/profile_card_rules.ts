// What the profile-completion card shows and where each of its buttons leads.
import { CompanyType, type Company } from '../../../model/entity/company';
import {
  BankCardType,
  convertBankCardType,
  type BankCardInfo,
} from '../../../model/entity/finance_records';
import type { CertificationInfo } from '../../../model/entity/profile_records';
import {
  CertificationStatus,
  certificationStatusOf,
} from '../../../model/entity/qualification_codes';
import type { RouteName } from '../../../manager/routes';

export { CertificationStatus, certificationStatusOf };

export interface ProfileFlags {
  serviceAreasSet: boolean;
  certified: boolean;
  bankCardsBound: boolean;
}

/** Everything counts as complete until a load has found otherwise, so the card starts hidden. */
export const INITIAL_PROFILE_FLAGS: ProfileFlags = {
  serviceAreasSet: true,
  certified: true,
  bankCardsBound: true,
};

/** Only members of a law firm have to complete their profile. */
export function needsProfileCard(company: Company | null): company is Company {
  return company !== null && company.companyType === CompanyType.lawFirm;
}

/** A personal card, and an organisation card of the selected organisation itself. */
export function bankCardsBound(cards: readonly BankCardInfo[], companyId: string | null): boolean {
  const person = cards.some((c) => convertBankCardType(c.type) === BankCardType.person);
  const company = cards.some(
    (c) => convertBankCardType(c.type) === BankCardType.company && c.companyId === companyId,
  );
  return person && company;
}

export function profileFlagsOf({
  cards,
  certification,
  serviceAreasName,
  companyId,
}: {
  cards: readonly BankCardInfo[] | null | undefined;
  certification: CertificationInfo | null;
  serviceAreasName: string | null | undefined;
  companyId: string | null;
}): ProfileFlags {
  return {
    serviceAreasSet: (serviceAreasName ?? '') !== '',
    certified: certificationStatusOf(certification) === CertificationStatus.succeed,
    bankCardsBound: bankCardsBound(cards ?? [], companyId),
  };
}

export function profileCardVisible(company: Company | null, flags: ProfileFlags): boolean {
  return (
    needsProfileCard(company) && !(flags.serviceAreasSet && flags.certified && flags.bankCardsBound)
  );
}

/**
 * The page "前往认证" opens: the status page while a review is pending or after it failed;
 * without a record, the qualification form, or first the identity card when the user has not
 * passed real-name verification. None once certified.
 */
export function certificationRouteOf(
  status: CertificationStatus,
  isRealNameAuthentication: string | null | undefined,
): RouteName | null {
  switch (status) {
    case CertificationStatus.unKnown:
      return isRealNameAuthentication === '1'
        ? 'personInfoAuthQualification'
        : 'personInfoAuthQualificationIdCard';
    case CertificationStatus.pending:
    case CertificationStatus.fail:
      return 'personInfoAuthQualificationStatus';
    default:
      return null;
  }
}

export interface ProfileItem {
  label: string;
  done: boolean;
  buttonText: string;
}

export function profileItemsOf(flags: ProfileFlags): ProfileItem[] {
  return [
    {
      label: '服务区域',
      done: flags.serviceAreasSet,
      buttonText: flags.serviceAreasSet ? '已完善' : '去完善',
    },
    {
      label: '资质认证',
      done: flags.certified,
      buttonText: flags.certified ? '已认证' : '前往认证',
    },
    {
      label: '绑定银行卡',
      done: flags.bankCardsBound,
      buttonText: flags.bankCardsBound ? '已绑定' : '去绑定',
    },
  ];
}

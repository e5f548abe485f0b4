// What the profile-completion card knows: bank cards, certification and the user's service areas,
// read again on demand; failures keep what it had.
import { Providers } from '../../../view_model/providers';
import type { CertificationInfo } from '../../../model/entity/profile_records';
import { bankCardService } from '../../../net/service/bank_card_service';
import { userService } from '../../../net/service/user_service';
import { debugLog } from '../../../util/debug_log';
import { ChangeNotifier } from '../../../util/change_notifier';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { UserModel } from '../../../view_model/user_model';
import {
  INITIAL_PROFILE_FLAGS,
  needsProfileCard,
  profileFlagsOf,
  type ProfileFlags,
} from './profile_card_rules';

export class ProfileCardModel extends ChangeNotifier {
  flags: ProfileFlags = INITIAL_PROFILE_FLAGS;
  certification: CertificationInfo | null = null;
  /** Only the latest load may apply its result. */
  private generation = 0;

  /**
   * Reads the three items for the selected organisation. Nothing is asked for without an
   * organisation or outside a law firm; any failure is swallowed and the flags stay.
   */
  async load(): Promise<void> {
    const company = Providers.of(CompanySelectModel).selectedCompany;
    if (!needsProfileCard(company)) return;
    const mine = ++this.generation;
    try {
      const [cards, certification] = await Promise.all([
        bankCardService.bankCardList(),
        userService.getCertification(),
        // Reports a failure as false; the stored user is then judged as it was.
        Providers.of(UserModel).refreshUser(),
      ]);
      if (mine !== this.generation) return;
      this.certification = certification;
      this.flags = profileFlagsOf({
        cards,
        certification,
        serviceAreasName: UserModel.storedUser()?.serviceAreasName,
        companyId: company.id,
      });
      this.notifyListeners();
    } catch (e) {
      debugLog('profile card load failed:', String(e));
    }
  }
}

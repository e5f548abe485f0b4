// Laid over the cases tab's lists for a law-firm member who has not yet chosen service areas,
// passed certification or bound bank cards: a veil and a card leading to each missing item.
import { useNavigator } from '../../../manager/navigator_view';
import type { RouteName } from '../../../manager/routes';
import { Providers } from '../../../view_model/providers';
import { useAppModel } from '../use_app_model';
import { Colours } from '../../../res/colors';
import { CompanySelectModel } from '../../../view_model/company_select_model';
import { TabModel } from '../../../view_model/tab_model';
import { UserModel } from '../../../view_model/user_model';
import { getCardBoxDecoration } from '../card_decoration';
import { MyButton } from '../my_button';
import { useProviderModel } from '../provider_widget';
import { ProfileCardModel } from './profile_card_model';
import {
  certificationRouteOf,
  certificationStatusOf,
  profileCardVisible,
  profileItemsOf,
} from './profile_card_rules';
import { useNotification } from '../use_listenable';
import { rem } from '../../../util/screen_util';

/** The toolkit's standard green accent, for items already complete. */

const ITEM_GAPS = [15, 25, 25];

/**
 * Renders nothing until a load has found an item missing for a law-firm organisation. Loads start
 * on mount, on each TabModel notification and after a page opened from the card is left.
 */
export function ReceiveOrderInfoSettingsNotify() {
  const nav = useNavigator();
  const companies = useAppModel(CompanySelectModel);
  // The promise is dropped on purpose: load catches its own request failures and reports results
  // by notifying.
  const model = useProviderModel(
    () => new ProfileCardModel(),
    (m) => void m.load(),
  );
  // Stays above the early return, since hooks must run in the same order on every render and a
  // hidden card must still reload. Overlapping loads do no harm, because the model applies only
  // the latest.
  useNotification(Providers.of(TabModel), () => void model.load());
  // The organisation is tested here as well as in load. After a switch away from a law firm, load
  // returns early and leaves the old flags, so this test is what hides the card.
  if (!profileCardVisible(companies.selectedCompany, model.flags)) return null;

  // The push is awaited until the opened page is left, so the reload sees what the user changed
  // there.
  const open = async (route: RouteName | null) => {
    if (route === null) return;
    await nav.pushNamed(route);
    void model.load();
  };
  // Must keep the order of profileItemsOf, because buttons pick their route by index: 0 service
  // areas, 1 certification, 2 bank cards. A failed certification, for example, puts the status
  // page at index 1.
  const routes: (RouteName | null)[] = [
    'personInfo',
    certificationRouteOf(
      certificationStatusOf(model.certification),
      UserModel.currentUser?.isRealNameAuthentication,
    ),
    'bankCard',
  ];

  // The veil fills the nearest positioned ancestor, so the parent has to be positioned. A
  // completed item passes no onPressed, which disables its button and gives it the disabled
  // colours.
  return (
    <div
      data-testid="profile-card"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 3,
        background: Colours.cardVeil,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 28px',
      }}
    >
      <div
        role="dialog"
        aria-label="完善个人信息"
        style={{
          ...getCardBoxDecoration(),
          width: '100%',
          maxWidth: 296,
          boxSizing: 'border-box',
          padding: '22px 20px 5px 20px',
        }}
      >
        <div style={{ fontSize: rem(20), color: Colours.black }}>完善个人信息</div>
        <div style={{ height: 4 }} />
        <div style={{ fontSize: rem(13), color: Colours.hintGrey }}>
          请完善以下信息，以便于为您提供更好的服务和结算处置案件的佣金
        </div>
        {profileItemsOf(model.flags).map((item, i) => (
          <div key={item.label}>
            <div style={{ height: ITEM_GAPS[i] }} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ flex: 1, fontSize: rem(14), color: Colours.black }}>{item.label}</span>
              <MyButton
                text={item.buttonText}
                fontSize={12}
                textColor={Colours.white}
                disabledTextColor={Colours.white}
                backgroundColor={Colours.primary}
                disabledBackgroundColor={Colours.stepDoneGreen}
                radius={22}
                padding={0}
                style={{ width: 76, height: 28 }}
                onPressed={item.done ? undefined : () => void open(routes[i])}
              />
            </div>
          </div>
        ))}
        <div style={{ height: 12 }} />
      </div>
    </div>
  );
}

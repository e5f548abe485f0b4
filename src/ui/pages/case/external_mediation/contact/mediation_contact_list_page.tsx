// The contacts of one debtor: the debtor's own record first, each with its reachability badge.
import { useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { MediationContactInfo } from '../../../../../model/entity/mediation_records';
import { Providers } from '../../../../../view_model/providers';
import { useNavigator } from '../../../../../manager/navigator_view';
import { Colours } from '../../../../../res/colors';
import { CompanySelectModel } from '../../../../../view_model/company_select_model';
import { AppBottomButton } from '../../../../widgets/app_bottom_button';
import { PageScaffold } from '../../../../widgets/page_scaffold';
import { ProviderWidget } from '../../../../widgets/provider_widget';
import { useListenable } from '../../../../widgets/use_listenable';
import { ViewStateSwitch } from '../../../../widgets/view_state_switch';
import { ViewStateEmptyWidget } from '../../../../widgets/view_state_widgets';
import { MediationContactModel } from './mediation_contact_model';
import { connectBadgeOf, relationText } from './mediation_contact_rules';

/** The sex glyph of a contact: a man's green, a woman's deep orange; named for screen readers. */
function SexIcon({ isMan }: { isMan: boolean }) {
  const colour = isMan ? Colours.contactMale : Colours.contactFemale;
  // Width and height are 1em of a 1rem font, so the glyph grows with the root text size, and
  // `flex: none` keeps a narrow row from squeezing it.
  return (
    <svg
      role="img"
      aria-label={isMan ? '男' : '女'}
      viewBox="0 0 16 16"
      width="1em"
      height="1em"
      fill="none"
      stroke={colour}
      strokeWidth={1.6}
      strokeLinecap="round"
      style={{ fontSize: '1rem', flex: 'none' }}
    >
      {isMan ? (
        <>
          <circle cx="6.5" cy="9.5" r="4.2" />
          <path d="M9.5 6.5 14 2M10.2 2H14v3.8" />
        </>
      ) : (
        <>
          <circle cx="8" cy="6" r="4.2" />
          <path d="M8 10.2V15M5.5 12.8h5" />
        </>
      )}
    </svg>
  );
}

/**
 * The whole card is a single button, so the glyph's label, the name, the relation, the phone and
 * the badge text together form its accessible name. A null name or phone shows as empty text.
 */
function ContactCard({ contact, onTap }: { contact: MediationContactInfo; onTap: () => void }) {
  // `badge.colour` has to be a six-digit hex colour, because the tint below appends two alpha
  // digits to it: #52C41A becomes #52C41A1F. A named or rgb() colour would give invalid CSS there.
  const badge = connectBadgeOf(contact.isConnect);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        // With large text the phone and the badge move to a line of their own.
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        width: 'calc(100% - 1.75rem)',
        minHeight: '3.5rem',
        margin: '0.75rem 0.875rem 0',
        padding: '0.25rem 0.875rem',
        border: 'none',
        borderRadius: 8,
        background: Colours.white,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <SexIcon isMan={contact.isMan} />
      <span
        style={{ marginLeft: 6, fontSize: '0.875rem', color: Colours.black, whiteSpace: 'nowrap' }}
      >
        {contact.name ?? ''}
      </span>
      <span
        style={{
          marginLeft: 4,
          fontSize: '0.75rem',
          color: Colours.labelGrey,
          flex: '1 1 auto',
          whiteSpace: 'nowrap',
        }}
      >
        ({relationText(contact)})
      </span>
      <span style={{ marginLeft: 'auto', fontSize: '0.8125rem', color: Colours.black }}>
        {contact.phone ?? ''}
      </span>
      <span style={{ minWidth: 58, display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        <span
          style={{
            padding: '1px 6px',
            whiteSpace: 'nowrap',
            borderRadius: 4,
            fontSize: '0.6875rem',
            color: badge.colour,
            // The badge's own colour at alpha 31.
            background: `${badge.colour}1F`,
          }}
        >
          {badge.text}
        </span>
      </span>
    </button>
  );
}

/**
 * Draws the model's list, or the empty text when it has no entries. Retry and pull to refresh both
 * call initData without `init`, so neither sets the busy state first. A contact without an id is
 * keyed by its position: the debtor's own record, sorted to the front, gets `self-0` when its id
 * is null.
 */
function ContactListBody({
  model,
  relatedIdCard,
  onOpen,
}: {
  model: MediationContactModel;
  /**
   * Handed in for the reloads, as initData takes the debtor's id card on each call.
   */
  relatedIdCard: string;
  onOpen: (c: MediationContactInfo) => void;
}) {
  // The list and the view state are read straight from the model, so the body listens to it in
  // order to draw again after a load.
  useListenable(model);
  return (
    <ViewStateSwitch
      state={model}
      onRetry={() => void model.initData(relatedIdCard)}
      isEmpty={model.list.length === 0}
      empty={<ViewStateEmptyWidget message="暂无联系人信息" />}
    >
      <PullToRefresh onRefresh={() => model.initData(relatedIdCard).then(() => undefined)}>
        <div style={{ paddingBottom: '0.75rem' }}>
          {model.list.map((c, i) => (
            <ContactCard key={c.id ?? `self-${i}`} contact={c} onTap={() => onOpen(c)} />
          ))}
        </div>
      </PullToRefresh>
    </ViewStateSwitch>
  );
}

export interface MediationContactListPageProps {
  /**
   * The debtor's id card, which selects the contacts and becomes the relatedIdCard of a new one.
   * An empty string gives the empty list with no request.
   */
  idCard: string;
  /** Shows the page's own title bar (the route); the case detail's tab has none. */
  standalone?: boolean;
}

/**
 * Makes the list model and loads it with `init: true`, so the first load sets the busy state while
 * later ones leave it alone. The footer button and the cards lead to the same edit page; what
 * differs is the contact handed over.
 */
export function MediationContactListPage({
  idCard,
  standalone = false,
}: MediationContactListPageProps) {
  const nav = useNavigator();
  // The organisation as it was when the page was made.
  const [company] = useState(() => Providers.of(CompanySelectModel).selectedCompany);
  return (
    <ProviderWidget
      model={() => new MediationContactModel()}
      onModelReady={(m) => void m.initData(idCard, { init: true })}
      builder={(model) => {
        // Reloads once the pushed page's promise resolves. The result is not looked at, so the
        // list is fetched again even when nothing was saved.
        const open = (contact: MediationContactInfo) => {
          void nav
            .pushNamed('externalMediationContactModify', contact)
            .then(() => void model.initData(idCard));
        };
        // A new contact is a fresh MediationContactInfo whose id stays unset, and that missing id
        // is what makes the edit page and saveContact treat it as an addition. With no company
        // selected, both creator fields are null.
        const add = () => {
          const c = new MediationContactInfo();
          c.createCoId = company?.id ?? null;
          c.createCoName = company?.companyName ?? null;
          c.relatedIdCard = idCard;
          open(c);
        };
        // Outside standalone use the page passes no title bar, while the footer button is there in
        // both cases.
        return (
          <PageScaffold
            appBar={standalone ? { title: '联系人' } : null}
            background={Colours.pageGreyCool}
            footer={<AppBottomButton text="新增联系人" onPressed={add} />}
            scroll
          >
            <ContactListBody model={model} relatedIdCard={idCard} onOpen={open} />
          </PageScaffold>
        );
      }}
    />
  );
}

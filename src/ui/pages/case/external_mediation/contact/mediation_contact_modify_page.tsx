// Adding or changing one contact of a debtor; the debtor's own record changes only its phone and
// reachability.
import { useState, type ReactNode } from 'react';
import type { MediationContactInfo } from '../../../../../model/entity/mediation_records';
import { useNavigator } from '../../../../../manager/navigator_view';
import { Colours } from '../../../../../res/colors';
import { KeyboardUtil } from '../../../../../platform/keyboard_util';
import { CenterAlert } from '../../../../dialog/center_alert';
import { showCupertinoActionSheets } from '../../../../dialog/pickers/pickers';
import { AppBottomButton } from '../../../../widgets/app_bottom_button';
import { buildHorizontalTitleTextFieldItem } from '../../../../widgets/form/form_rows';
import { FormTextField } from '../../../../widgets/form/form_text_field';
import { InputType } from '../../../../widgets/form/input_type';
import { StarText, defaultTitleStyle } from '../../../../widgets/form/star_text';
import { TextEditingController } from '../../../../widgets/form/text_editing_controller';
import { lengthLimitingFormatter } from '../../../../widgets/form/text_input_formatter';
import { Loading } from '../../../../widgets/loading_overlay';
import { PageScaffold } from '../../../../widgets/page_scaffold';
import { ProviderWidget } from '../../../../widgets/provider_widget';
import { useSubmitGuard } from '../../../../widgets/submit_guard';
import { useOwnedGroup } from '../../../../widgets/use_owned';
import { MediationContactModel } from './mediation_contact_model';
import {
  CONNECT_OPTIONS,
  CONTACT_RELATIONS,
  CONTACT_SEXES,
  CUSTOM_RELATION,
  SELF_RELATION,
  connectLabelOf,
  customRelationResult,
} from './mediation_contact_rules';
import { removeContact, saveContact } from './contact_flows';

/** The custom-relation dialog's field. */
export function ContactRelationInputPage({ controller }: { controller: TextEditingController }) {
  // Five characters at most, the same limit as the relation row that receives the text.
  return (
    <div style={{ background: Colours.white, borderRadius: 8, padding: '0 0.75rem' }}>
      <FormTextField
        controller={controller}
        formatters={[lengthLimitingFormatter(5)]}
        placeholder="请输入自定义关系名称"
        placeholderColor={Colours.labelGrey}
        ariaLabel="自定义关系"
      />
      <div style={{ height: 0.5, background: Colours.separator }} />
    </div>
  );
}

/** Asks for a relation of the user's own; "确定" hands its text (maybe empty) to `action`. */
export function showExternalMediationContactRelationDialog(action: (text: string) => void): void {
  // Each dialog gets its own controller, disposed once the dialog's promise resolves. `action` is
  // therefore given the text and not the controller.
  const controller = new TextEditingController();
  void CenterAlert.show('确定', '与联系人关系', {
    cancel: '取消',
    contentWidget: <ContactRelationInputPage controller={controller} />,
    confirmCallback: () => action(controller.text),
  }).then(() => controller.dispose());
}

/**
 * One labelled row of radio buttons. It keeps no selection of its own: a tap only reports the key,
 * and the mark moves when the parent passes a new `value`. A parent may thus ignore a tap, as the
 * form does for the sex of the own record. A null `value` leaves every option unmarked.
 */
function RadioRow<T extends string>({
  title,
  options,
  value,
  onChange,
}: {
  title: string;
  options: readonly (readonly [key: T, label: string])[];
  value: T | null;
  onChange: (key: T) => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
      <StarText title={title} mustInput titleStyle={defaultTitleStyle} />
      <div
        role="radiogroup"
        aria-label={title}
        style={{ flex: 1, display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 }}
      >
        {options.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="radio"
            aria-checked={value === key}
            onClick={() => onChange(key)}
            style={{
              minHeight: 44,
              minWidth: 44,
              padding: '0 0.5rem',
              border: 'none',
              background: 'none',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              fontSize: '0.875rem',
              color: Colours.black,
              cursor: 'pointer',
            }}
          >
            <span
              aria-hidden
              style={{
                width: '0.875rem',
                height: '0.875rem',
                borderRadius: '50%',
                boxSizing: 'border-box',
                border: `1px solid ${value === key ? Colours.primary : Colours.labelGrey}`,
                background: value === key ? Colours.primary : 'transparent',
                boxShadow: value === key ? `inset 0 0 0 2px ${Colours.white}` : undefined,
              }}
            />
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

const divider: ReactNode = <div style={{ height: 0.5, background: Colours.separator }} />;

/**
 * Holds the edited values and hands them to saveContact or removeContact. This is the component;
 * the ContactForm type in the rules describes the plain values that it collects.
 */
function ContactForm({
  contact,
  model,
}: {
  contact: MediationContactInfo;
  model: MediationContactModel;
}) {
  const nav = useNavigator();
  const isSelf = contact.isSelf;
  // The same test as in saveContact, and the two must agree, or the title would say one thing and
  // the success note another. An id of null or '' means adding, except for the own record, which
  // is a change even without an id.
  const isAdd = (contact.id === null || contact.id === '') && !isSelf;
  // Adding starts with empty fields. Otherwise the contact's values are used, with null shown as
  // empty text; an own record whose relationship is null starts with "本人".
  const { name, phone, relation } = useOwnedGroup(() => ({
    name: new TextEditingController(isAdd ? '' : (contact.name ?? '')),
    phone: new TextEditingController(isAdd ? '' : (contact.phone ?? '')),
    relation: new TextEditingController(
      isAdd ? '' : (contact.relationship ?? (isSelf ? SELF_RELATION : '')),
    ),
  }));
  // Stays null until the user picks one when adding, so the save check can refuse a contact whose
  // sex was never chosen.
  const [sex, setSex] = useState<string | null>(isAdd ? null : contact.sex);
  // The form holds the label, and saveContact turns it back into a code. Code '2' shows "否" and is
  // sent as '2'; an unknown code such as '7' shows "未验证" and is sent as '0', even if the user does
  // not touch the row.
  const [connectLabel, setConnectLabel] = useState(() =>
    isAdd ? '未验证' : connectLabelOf(contact.isConnect),
  );
  // One guard serves both saving and deleting, so neither can start while the other is still being
  // sent.
  const guard = useSubmitGuard();

  const chooseRelation = async () => {
    // The relation of the own record is locked, but its row still calls this on a tap.
    if (isSelf) return;
    KeyboardUtil.closeKeyboard();
    const index = await showCupertinoActionSheets({ items: [...CONTACT_RELATIONS] });
    // The sheet closed without a choice; the relation stays as it was.
    if (index === undefined) return;
    // The index counts into the array the sheet was filled from, so the items must keep its order.
    // Index 2 gives "妻子" and fills the field at once; index 9 gives "自定义" and goes on to the
    // dialog.
    const chosen = CONTACT_RELATIONS[index];
    if (chosen !== CUSTOM_RELATION) {
      relation.setText(chosen);
      return;
    }
    // Three outcomes: empty text leaves the field alone, "本人" shows a note and leaves it alone
    // too, and other text such as "表哥" is written to it.
    showExternalMediationContactRelationDialog((text) => {
      const result = customRelationResult(text);
      if (result === null) return;
      if ('note' in result) Loading.error(result.note);
      else relation.setText(result.relation);
    });
  };

  // Shared by both flows. They call `idle` before `done`, so the busy overlay is dismissed before
  // the success note goes up through the same Loading. After a failed send `done` is not called,
  // and the page stays open with its input.
  const sendSteps = {
    exclusive: (send: () => Promise<boolean>) => guard.run(send),
    busy: () => Loading.show(),
    idle: () => Loading.dismiss(),
    done: (text: string) => {
      Loading.success(text);
      nav.pop(true);
    },
  };
  // The controllers are read at the moment of the tap, so the latest typed text is checked and
  // sent.
  const save = () =>
    saveContact(
      contact,
      { name: name.text, phone: phone.text, relation: relation.text, sex, connectLabel },
      {
        ...sendSteps,
        modify: (c) => model.modify(c),
        modifySelf: (idCard, code, phoneText) => model.modifySelf(idCard, code, phoneText),
        refuse: (text) => Loading.error(text),
      },
    );

  // Works on the contact as it was handed in; edits in the form play no part.
  const remove = () => removeContact(contact, { ...sendSteps, delete: (id) => model.delete(id) });

  // Deleting is offered just for a saved contact other than the own record, so an id that reaches
  // removeContact from here is neither null nor ''.
  return (
    <PageScaffold
      appBar={{
        title: isAdd ? '添加联系人' : '修改联系人',
        ...(!isAdd && !isSelf
          ? {
              actionName: '删除',
              actionColor: Colours.danger,
              onActionPressed: () => void remove(),
            }
          : {}),
      }}
      background={Colours.pageGreyCool}
      footer={<AppBottomButton text="保存" onPressed={() => void save()} />}
      scroll
    >
      <div style={{ background: Colours.white, padding: '0 0.875rem', marginTop: '0.75rem' }}>
        {buildHorizontalTitleTextFieldItem('联系人姓名', name, {
          hint: '请输入联系人姓名',
          textLength: 10,
          enabled: !isSelf,
        })}
        {divider}
        {buildHorizontalTitleTextFieldItem('联系人电话', phone, {
          hint: '请输入联系人电话',
          inputType: InputType.phone,
        })}
        {divider}
        {buildHorizontalTitleTextFieldItem('与债务人关系', relation, {
          hint: '请选择与债务人关系',
          textLength: 5,
          // The relation is chosen from the sheet or the custom dialog, and both end in setText on
          // this controller.
          onTap: () => void chooseRelation(),
        })}
        {divider}
        <RadioRow
          title="性别"
          options={CONTACT_SEXES.map((s) => [s, s] as const)}
          value={sex as (typeof CONTACT_SEXES)[number] | null}
          onChange={(s) => {
            // Ignored for the own record: modifySelf does not carry the sex, so a changed mark
            // would suggest a change that is not sent. The reachability row below stays open,
            // because that value is sent.
            if (!isSelf) setSex(s);
          }}
        />
        {divider}
        <RadioRow
          title="是否可联"
          options={CONNECT_OPTIONS.map(([, label]) => [label, label] as const)}
          value={connectLabel}
          onChange={setConnectLabel}
        />
      </div>
    </PageScaffold>
  );
}

export function MediationContactModifyPage({ contact }: { contact: MediationContactInfo }) {
  // Nothing is loaded here: the form starts from the contact it was given, and this model serves
  // just to send. It is separate from the list page's model, which reloads after this page has
  // closed.
  return (
    <ProviderWidget
      model={() => new MediationContactModel()}
      builder={(model) => <ContactForm contact={contact} model={model} />}
    />
  );
}

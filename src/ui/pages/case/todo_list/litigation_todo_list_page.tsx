// One day's cases behind one kind of todo: overdue updates, court fees to confirm, hearings and
// judgments in force. A row opens the case or the action its kind calls for.
import { useState } from 'react';
import { useNavigator } from '../../../../manager/navigator_view';
import type { CaseTodoInfo } from '../../../../model/entity/case_progress';
import { TodoType } from '../../../../model/entity/todo_type';
import { Colours } from '../../../../res/colors';
import { CenterAlert } from '../../../dialog/center_alert';
import { showCupertinoActionSheets } from '../../../dialog/pickers/pickers';
import { Loading } from '../../../widgets/loading_overlay';
import { ProviderWidget } from '../../../widgets/provider_widget';
import { RefreshList } from '../../../widgets/refresh_list';
import { showJudgmentEffectiveUpdateDialog } from '../single_update/judgment_effective_update_page';
import { showReminderTimeUpdateDialog } from '../single_update/reminder_time_update_page';
import { CaseFilterToolbar } from '../widget/case_filter_toolbar';
import { amountYuan } from '../widget/case_card_rules';
import { LitigationTodoListModel } from './litigation_todo_list_model';
import { feeTypeText, todoLineOf, todoListTitleOf, todoTapOf } from './todo_list_rules';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { rem } from '../../../../util/screen_util';
import { pressable } from '../../../widgets/pressable';

export interface LitigationTodoListPageProps {
  dateTime: Date;
  todoType: TodoType;
}

/**
 * Keeps each field on one line. The ellipsis appears only while `nowrap` and the hidden overflow
 * are both set.
 */
const grey = {
  color: Colours.labelGrey,
  fontSize: rem(13),
  lineHeight: rem(22),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

function TodoRow({ todo, kind }: { todo: CaseTodoInfo; kind: TodoType }) {
  // A falsy line leaves out just the small text under the stage badge. The badge itself is drawn
  // for every row, empty when the stage has no name.
  const line = todoLineOf(kind, todo);
  // Missing names become empty strings, so every row keeps its four labelled lines. The labels
  // double as React keys and must differ.
  const fields: [string, string][] = [
    ['债权方', todo.creditorName ?? ''],
    ['债务方', todo.debtorName ?? ''],
    ['管辖地址', todo.debtorDomicileArea ?? ''],
    ['起诉金额', amountYuan(todo.disposalAmount)],
  ];
  // Wrapping is decided by the starting widths: rem(160) for the fields, a 12px gap and 98px for
  // the stage. If rem(160) comes to 160px, 270px of inner width is enough; at 240px it takes
  // 350px, and on a narrower card the stage column wraps. `minWidth: 0` lets long fields shrink to
  // their ellipsis.
  return (
    <div
      style={{
        // The stage and its line sit beside the fields; with large text they move below them.
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'flex-start',
        columnGap: 12,
        margin: '0 14px 12px',
        padding: '12px',
        background: Colours.white,
        borderRadius: 5,
      }}
    >
      <div style={{ flex: `1 1 ${rem(160)}`, minWidth: 0 }}>
        {fields.map(([label, value]) => (
          <div key={label} style={grey}>
            {label}：{value}
          </div>
        ))}
      </div>
      <div
        style={{
          // As wide as the room the fields leave it; a longer line reaches over to the left.
          flex: '0 0 98px',
          marginLeft: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 6,
        }}
      >
        <span
          style={{
            minWidth: 66,
            minHeight: rem(20),
            padding: '0 6px',
            boxSizing: 'border-box',
            borderRadius: rem(10),
            background: Colours.dateBadgeFill,
            color: Colours.primary,
            fontSize: rem(11),
            lineHeight: rem(20),
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {todo.stageName ?? ''}
        </span>
        {line && (
          <span style={{ fontSize: rem(11), whiteSpace: 'nowrap' }}>
            <span style={{ color: Colours.labelGrey }}>{line.caption}</span>
            <span style={{ color: Colours.overdueRed }}>{line.value}</span>
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Shows what is about to be confirmed, for example "缴费金额：350.5元". Missing case numbers leave the
 * label with nothing after it.
 */
function PaymentContent({ todo }: { todo: CaseTodoInfo }) {
  const rows: [string, string][] = [
    ['立案案号', todo.caseLitigationNo ?? ''],
    ['缴费金额', amountYuan(todo.paymentAmount)],
    ['费用类型', feeTypeText(todo.paymentType)],
  ];
  return (
    <div style={{ padding: '0 20px 16px', fontSize: rem(13), lineHeight: '24px' }}>
      {rows.map(([label, value]) => (
        <div key={label}>
          {label}：{value}
        </div>
      ))}
    </div>
  );
}

/**
 * A tap runs through `onTap`, which picks one of three actions by the model's kind. Each action
 * reloads the list itself when it is done, because the model's row actions do not.
 */
function TodoListBody({ model }: { model: LitigationTodoListModel }) {
  const nav = useNavigator();
  // The promise is dropped, so callers do not wait for the reload.
  const refreshFromStart = () => void model.refresh();

  const openCase = async (todo: CaseTodoInfo) => {
    // The reload waits for the navigation promise and then runs without checking a result, since
    // the case may have changed meanwhile. A missing case id is passed as an empty string.
    await nav.pushNamed('litigationCaseDetail', todo.caseId ?? '');
    refreshFromStart();
  };
  const confirmPayment = (todo: CaseTodoInfo) =>
    CenterAlert.show('确认缴费', '缴费确认', {
      outerSpacing: 50,
      contentWidget: <PaymentContent todo={todo} />,
      confirmCallback: () => {
        void model.payTheCourt(todo.id).then((paid) => {
          if (!paid) return;
          Loading.success('更新成功');
          refreshFromStart();
        });
      },
    });
  const judgmentActions = async (todo: CaseTodoInfo) => {
    // The answer is an index into these items, so their order is tied to the branches below: 0
    // confirms, 1 postpones. Any other answer does nothing.
    const choice = await showCupertinoActionSheets({ items: ['确认生效', '延长生效提醒时间'] });
    if (choice === 0) {
      // The list is reloaded however the dialog ended, as its result is not looked at.
      await showJudgmentEffectiveUpdateDialog(todo);
      refreshFromStart();
    } else if (choice === 1) {
      await showReminderTimeUpdateDialog(async (days) => {
        Loading.show();
        // With a null or empty case id the model answers false at once and shows no note. The
        // spinner is then still up, and the last branch has to remove it.
        const saved = await model.updateJudgmentEffectiveDelayDays(todo.caseId, days);
        if (saved) {
          Loading.success('延长成功');
          refreshFromStart();
        } else if (Loading.state.kind === 'loading') {
          // A failure note already replaced the spinner; otherwise take it away.
          Loading.dismiss();
        }
        // Hands the outcome back to the dialog that asked for the days.
        return saved;
      });
    }
  };
  const onTap = (todo: CaseTodoInfo) => {
    // The choice depends on the kind of the whole list, never on the single row, so all rows of a
    // page react alike. For "none" a tap has no effect.
    switch (todoTapOf(model.kind)) {
      case 'caseDetail':
        return void openCase(todo);
      case 'payConfirm':
        return void confirmPayment(todo);
      case 'judgmentSheet':
        return void judgmentActions(todo);
      case 'none':
        return;
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {model.kind === TodoType.update ? (
        <CaseFilterToolbar
          condition={model.toolbarCondition}
          showFilter={false}
          onSingleFilter={(c) => void model.onSingleFilter(c)}
        />
      ) : (
        <div style={{ height: 12, flexShrink: 0 }} />
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <RefreshList
          model={model}
          itemKey={(todo, i) => todo.id ?? i}
          onRefresh={async () => {
            await model.refresh();
            // The outcome is read from the model after the await. Only a refresh started from the
            // list reports this way; the reloads after row actions do not.
            if (model.isError) model.showErrorMessage();
          }}
          renderItem={(todo) => (
            <div role="button" {...pressable(() => onTap(todo))} style={{ cursor: 'pointer' }}>
              <TodoRow todo={todo} kind={model.kind} />
            </div>
          )}
        />
      </div>
    </div>
  );
}

export function LitigationTodoListPage({ dateTime, todoType }: LitigationTodoListPageProps) {
  const [title] = useState(() => todoListTitleOf(todoType));
  // The page builds the model from the kind and day and starts the first load without awaiting it,
  // so the title bar does not depend on the answer.
  return (
    <PageScaffold
      appBar={{ title, backgroundColor: Colours.white }}
      background={Colours.pageGreyCool}
    >
      <ProviderWidget
        model={() => new LitigationTodoListModel(todoType, dateTime)}
        onModelReady={(m) => void m.initData()}
        builder={(m) => <TodoListBody model={m} />}
      />
    </PageScaffold>
  );
}

// "/electronContract" "电子合同": the supplier contracts of the user in the selected organisation,
// each to open, sign on the platform's signing page, or replace by an uploaded signed PDF.
import { useCallback, useState } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import type { ElectronContractInfoModel } from '../../../model/entity/electron_contract';
import { KFilePicker } from '../../../platform/file_picker';
import { Colours } from '../../../res/colors';
import { MyToast } from '../../widgets/my_toast';
import { rem } from '../../../util/screen_util';
import { CommonSearchView } from '../../widgets/common_search_view';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { RefreshList } from '../../widgets/refresh_list';
import { RippleWidget } from '../../widgets/ripple_widget';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { useListenable } from '../../widgets/use_listenable';
import { ViewStateSwitch } from '../../widgets/view_state_switch';
import { ViewStateEmptyWidget, ViewStateNoSearchWidget } from '../../widgets/view_state_widgets';
import { confrimAgreement } from './confrim_agreement_widget';
import {
  ElectronContractModel,
  signContract,
  uploadSignedContract,
  type ContractActionsUi,
} from './electron_contract_model';

/**
 * Used both as the row's minimum height and as the rowSize given to RefreshList, so the two stay
 * in step. A long name that wraps can still make a row taller.
 */
const ROW_SIZE = 68;

/**
 * Kept outside the component, so it is the same object on each render and renderRow need not list
 * it among its dependencies.
 */
const ui: ContractActionsUi = {
  confirmAgreement: confrimAgreement,
  pickPdf: () => KFilePicker.pickFiles(['pdf']),
  toast: (text) => MyToast.show(text, { position: 'center' }),
};

/**
 * The label replaces the visible text as the button's accessible name. It carries the contract's
 * name, so that equal buttons in different rows can be told apart; the tests also find the buttons
 * by its beginning.
 */
function ActionButton({
  text,
  ground,
  label,
  onTap,
}: {
  text: string;
  ground: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className="hit-area"
      style={{
        minWidth: 80,
        minHeight: 32,
        whiteSpace: 'nowrap',
        flexShrink: 0,
        border: 'none',
        borderRadius: 16,
        background: ground,
        color: Colours.white,
        fontSize: rem(13),
      }}
    >
      {text}
    </button>
  );
}

/**
 * Holds no state: which buttons appear follows from row.isSigned alone. A signed row keeps one
 * button, still wired to onSign, because signContract answers such a row with the "already signed"
 * note and sends nothing.
 */
function ContractRow({
  row,
  onOpen,
  onSign,
  onUpload,
}: {
  row: ElectronContractInfoModel;
  onOpen: () => void;
  onSign: () => void;
  onUpload: () => void;
}) {
  const name = row.contractName ?? '';
  return (
    <div
      data-testid="contract-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 16px 0 0',
        minHeight: ROW_SIZE,
        background: Colours.white,
        borderBottom: `0.5px solid ${Colours.separator}`,
      }}
    >
      <RippleWidget
        onTap={onOpen}
        style={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            padding: '12px 0 12px 16px',
            fontSize: rem(15),
            color: Colours.textPrimary,
            wordBreak: 'break-all',
          }}
        >
          {name}
        </div>
      </RippleWidget>
      {row.isSigned ? (
        <ActionButton
          text="已签署"
          ground={Colours.contractSigned}
          label={`已签署：${name}`}
          onTap={onSign}
        />
      ) : (
        <>
          <ActionButton
            text="去签署"
            ground={Colours.contractUnsigned}
            label={`去签署：${name}`}
            onTap={onSign}
          />
          <ActionButton
            text="上传"
            ground={Colours.contractUnsigned}
            label={`上传已签署的合同：${name}`}
            onTap={onUpload}
          />
        </>
      )}
    </div>
  );
}

/**
 * Keeps two texts apart: what is typed in the field and the keyword last submitted. Typing alone
 * leaves the list as it is; only a submitted search or a retry changes the keyword that refreshing
 * and loading more use.
 */
export function ElectronContract() {
  const nav = useNavigator();
  const [text, setText] = useState('');
  // The keyword of the last search: pulling, the next page and the upload stay on it.
  const [searched, setSearched] = useState('');
  const { run } = useSubmitGuard();
  // The second function starts the first load, with an empty keyword, so the page opens on the
  // unfiltered list.
  const model = useListenable(
    useProviderModel(
      () => new ElectronContractModel(),
      (m) => void m.refresh({ init: true, keyword: '' }),
    ),
  );

  const renderRow = useCallback(
    (row: ElectronContractInfoModel) => (
      <ContractRow
        row={row}
        onOpen={() =>
          void nav.pushNamed('/electronContractDetail', { contractId: row.contractId ?? '' })
        }
        onSign={() => void run(() => signContract(row, ui))}
        onUpload={() =>
          void run(async () => {
            // False covers a cancelled dialog, no picked file, a file that is not a PDF and a
            // failed upload; the row is then unchanged. After true the row was changed in place,
            // and redrawRow swaps in a new object so that the list draws it again.
            if (await uploadSignedContract(row, ui)) model.redrawRow(row);
          })
        }
      />
    ),
    [nav, model, run],
  );

  // The keyword is handed to refresh directly: setSearched takes effect with the next render, so
  // reading searched here would still give the previous keyword.
  const search = (keyword: string) => {
    setSearched(keyword);
    void model.refresh({ init: true, keyword });
  };
  // Clears the field and the keyword together. After a failed search for "协议", for example, a
  // retry loads the whole list, and the field does not go on showing a filter that no longer
  // applies.
  const retry = () => {
    setSearched('');
    setText('');
    void model.refresh({ init: true, keyword: '' });
  };

  // Counts the rows now in the list. With no rows and no keyword the field is hidden, as in the
  // first load or for a user without contracts; with no rows after a search for "abc" it stays.
  const hasRows = model.list.length > 0;
  // A search that found nothing keeps its field, so the user can search again.
  const showField = hasRows || searched !== '';
  // An empty list has two meanings, told apart by the keyword: nothing to sign at all, or no hit
  // for the search. Refreshing and loading more both pass the submitted keyword, so later pages
  // belong to the same search as the first.
  const body = (
    <ViewStateSwitch
      state={model}
      onRetry={retry}
      isEmpty={!hasRows}
      empty={
        searched === '' ? (
          <ViewStateEmptyWidget message="暂无需您签署的电子合同" />
        ) : (
          <ViewStateNoSearchWidget />
        )
      }
    >
      {() => (
        <RefreshList
          model={model}
          itemKey={(row, i) => row.contractId ?? i}
          renderItem={renderRow}
          rowSize={ROW_SIZE}
          onRefresh={() => model.refresh({ keyword: searched })}
          onLoadMore={() => model.loadMore({ keyword: searched })}
          onRetry={retry}
        />
      )}
    </ViewStateSwitch>
  );

  return (
    <PageScaffold
      appBar={{ title: '电子合同', backgroundColor: Colours.white }}
      header={
        showField ? (
          <CommonSearchView
            hint="请输入合同名称"
            value={text}
            onChange={setText}
            padding="8px 16px"
            onSubmitted={search}
          />
        ) : undefined
      }
      bodyStyle={{ background: Colours.pageGrey }}
      scroll
      testId="electron-contract"
    >
      {body}
    </PageScaffold>
  );
}

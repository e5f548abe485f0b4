// The agreement dialog before a contract is signed or uploaded: both rules documents ticked, then
// "同意" records the signing log; only a recorded log closes it with true.
import { useState } from 'react';
import type { ElectronContractInfoModel } from '../../../model/entity/electron_contract';
import { electronContractService } from '../../../net/service/electron_contract_service';
import { Colours } from '../../../res/colors';
import { MyToast } from '../../widgets/my_toast';
import { rem } from '../../../util/screen_util';
import { showBarrierDialog } from '../../dialog/dialog_helper';
import { Loading } from '../../widgets/loading_overlay';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { TERMS_DOCUMENTS, TermsLink } from '../case/dialog/sign_case_dialog';
import { agreementRefusal } from './electron_contract_rules';

/**
 * The tick lives in the parent, which needs both boxes to decide whether the user may go on.
 */
function RuleBox({
  doc,
  ticked,
  onChange,
}: {
  doc: { id: string; name: string };
  ticked: boolean;
  onChange: (ticked: boolean) => void;
}) {
  // The label's padding widens the tap area around the small checkbox, and the negative margins
  // take the extra space back from the layout. The link stays outside the label, so opening the
  // document does not tick the box.
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: rem(14) }}>
      <label style={{ display: 'inline-flex', padding: 12, margin: -12, marginRight: -4 }}>
        <input
          type="checkbox"
          checked={ticked}
          aria-label={`已阅读并同意《${doc.name}》`}
          onChange={(e) => onChange(e.target.checked)}
          style={{ width: rem(18), height: rem(18), margin: 0, accentColor: Colours.linkBlue }}
        />
      </label>
      <TermsLink doc={doc} />
    </div>
  );
}

export function ConfrimAgreementWidget({
  contract,
  close,
}: {
  contract: ElectronContractInfoModel;
  /**
   * The type admits true or no argument, so leaving without agreement is expressed by calling it
   * bare.
   */
  close: (agreed?: true) => void;
}) {
  const [first, setFirst] = useState(false);
  const [second, setSecond] = useState(false);
  const guard = useSubmitGuard();

  const agree = () =>
    void guard.run(async () => {
      // Checked on each tap rather than by disabling the button, so the user gets told why it was
      // refused. Null means that nothing stands in the way; otherwise no request is made and the
      // dialog stays open.
      const refusal = agreementRefusal(first, second);
      if (refusal !== null) {
        MyToast.show(refusal, { position: 'center' });
        return;
      }
      Loading.show();
      try {
        // Awaited before closing with true: if it rejects, control jumps to the catch and the
        // dialog is not closed.
        await electronContractService.recordSigningLog(contract.contractId);
        Loading.dismiss();
        close(true);
      } catch (e) {
        // The overlay is dismissed on this path too, since it would otherwise stay up over a
        // dialog that is meant to be used again.
        Loading.dismiss();
        // The dialog stays: "同意" can be tapped again.
        MyToast.showErrorToast(e);
      }
    });

  const button = {
    flex: 1,
    height: 44,
    border: 'none',
    background: 'transparent',
    fontSize: rem(16),
  } as const;
  return (
    <div
      aria-labelledby="agreement-title"
      style={{ width: 300, background: Colours.white, borderRadius: 10, overflow: 'hidden' }}
    >
      <div style={{ padding: '20px 20px 12px' }}>
        <div
          id="agreement-title"
          style={{ fontSize: rem(17), fontWeight: 600, textAlign: 'center', marginBottom: 12 }}
        >
          协议确认
        </div>
        <div style={{ fontSize: rem(14), color: Colours.textPrimary, marginBottom: 12 }}>
          签署电子合同前，须阅读并同意下列协议内容:
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '4px 0' }}>
          <RuleBox doc={TERMS_DOCUMENTS.lawyerManage} ticked={first} onChange={setFirst} />
          <RuleBox doc={TERMS_DOCUMENTS.lawyerFinance} ticked={second} onChange={setSecond} />
        </div>
      </div>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${Colours.hairline}` }}>
        <button
          type="button"
          style={{ ...button, color: Colours.textSecondary }}
          onClick={() => close()}
        >
          取消
        </button>
        <button
          type="button"
          style={{
            ...button,
            color: Colours.linkBlue,
            borderLeft: `0.5px solid ${Colours.hairline}`,
          }}
          onClick={agree}
        >
          同意
        </button>
      </div>
    </div>
  );
}

/** True once the user agreed and the log was recorded; false when the dialog was left. */
export async function confrimAgreement(contract: ElectronContractInfoModel): Promise<boolean> {
  // Starts as false, so a dialog that ends without the widget's own close still counts as not
  // agreed.
  let agreed = false;
  await showBarrierDialog((close) => (
    <ConfrimAgreementWidget
      contract={contract}
      close={(a) => {
        // The answer travels through this variable because the dialog's own close is called
        // without a value. It is set before closing, so it is ready when the wait above ends; a
        // bare call from "取消" leaves it false.
        agreed = a === true;
        close();
      }}
    />
  ));
  return agreed;
}

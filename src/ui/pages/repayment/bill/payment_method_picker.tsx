// The four ways of collecting a bill: the offline form, a scanned payment code, the mini-program
// code and the bill card shared into WeChat; and the one-off scan collection both pages run.
import {
  AppOutline,
  ScanningOutline,
  SendOutline,
  TransportQRcodeOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { BuildConfig } from '../../../../config/build_config';
import { weChatPort, WeChatScene } from '../../../../platform/wechat';
import { debugLog } from '../../../../util/debug_log';
import { fenToYuan } from '../../../../util/money';
import { MyToast } from '../../../widgets/my_toast';
import { CenterAlert } from '../../../dialog/center_alert';
import { DialogHelper } from '../../../dialog/dialog_helper';
import { showCupertinoActionSheets } from '../../../dialog/pickers/pickers';
import { showProgressDialog } from '../../../dialog/progress_dialog';
import { Loading } from '../../../widgets/loading_overlay';
import { QRScanPage } from '../../scan/qr_scan_page';
import { showUnLineRepayment } from '../offline/un_line_repayment_page';
import { billSharePath, chargeConfirmText, NOTHING_LEFT_TEXT } from '../repayment_rules';
import { CollectionRefused } from '../scan_pay';
import billThumbnailUrl from '../../../../assets/images/wxapp_share.png';
import { rem } from '../../../../util/screen_util';
import { Colours } from '../../../../res/colors';

export const WECHAT_MISSING_TEXT = '您的设备未安装微信客户端';

function MethodRow({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <span
        aria-hidden
        style={{ color: Colours.primary, fontSize: rem(20), display: 'inline-flex' }}
      >
        {icon}
      </span>
      <span style={{ color: Colours.black, fontSize: rem(14) }}>{label}</span>
    </span>
  );
}

export const PAYMENT_METHOD_LABELS = [
  '被告线下转账',
  '扫码收款',
  '微信小程序',
  '账单分享',
] as const;

export interface PaymentMethodArgs {
  caseId: string | null | undefined;
  caseNo: string | null | undefined;
  /** The mini program reads the bill by the debtor's identity number. */
  debtorIdCard: string | null | undefined;
  onScan: () => Promise<unknown> | void;
  onOfflineDone: () => Promise<unknown> | void;
}

/** Completes once the chosen way has been started (the offline form: after it has closed). */
export async function showPaymentMethodPicker(args: PaymentMethodArgs): Promise<void> {
  const icons = [<TransportQRcodeOutline />, <ScanningOutline />, <AppOutline />, <SendOutline />];
  const index = await showCupertinoActionSheets({
    children: PAYMENT_METHOD_LABELS.map((label, i) => (
      <MethodRow key={label} icon={icons[i]} label={label} />
    )),
  });
  switch (index) {
    case 0:
      if (!args.caseId || !args.caseNo) return;
      await showUnLineRepayment(args.caseId, args.caseNo);
      await args.onOfflineDone();
      return;
    case 1:
      await args.onScan();
      return;
    case 2:
      await DialogHelper.showMiniWeixinDialog();
      return;
    case 3:
      await shareBill(args.debtorIdCard);
      return;
    default:
      return;
  }
}

async function thumbnailBytes(): Promise<Uint8Array | undefined> {
  try {
    const reply = await fetch(billThumbnailUrl);
    return new Uint8Array(await reply.arrayBuffer());
  } catch (e) {
    debugLog('bill share thumbnail: ' + String(e));
    return undefined;
  }
}

/** The "账单支付" mini-program card into a WeChat chat. */
export async function shareBill(debtorIdCard: string | null | undefined): Promise<void> {
  const wechat = weChatPort.get();
  if (!(await wechat.isInstalled())) {
    Loading.info(WECHAT_MISSING_TEXT);
    return;
  }
  await wechat.shareMiniProgram({
    userName: BuildConfig.wxMiniOriginId,
    miniProgramType: BuildConfig.wxMiniProgramType,
    webPageUrl: '/',
    path: billSharePath(debtorIdCard),
    title: '账单支付',
    description: '账单支付',
    thumbnail: await thumbnailBytes(),
    withShareTicket: false,
    scene: WeChatScene.session,
  });
}

/** Shows a failed collection's note (a refused one with its own text). */
export function showCollectionFailure(error: unknown): void {
  MyToast.showErrorToast(error, {
    errorMessage: error instanceof CollectionRefused ? error.message : undefined,
  });
}

/** Asks the user to confirm the amount about to be charged. */
export async function confirmCharge(fen: number): Promise<boolean> {
  let confirmed = false;
  await CenterAlert.show('确认', '扫码收款', {
    content: chargeConfirmText(fen),
    cancel: '取消',
    confirmCallback: () => (confirmed = true),
  });
  return confirmed;
}

/**
 * A one-off collection: what is still owed, confirmed, then scanned and charged behind the
 * spinner. Resolves with whether it was charged; nothing is sent without a code.
 */
export async function collectOneOff(
  fen: number,
  pay: (authCode: string, amountYuan: number) => Promise<boolean>,
): Promise<boolean> {
  if (fen <= 0) {
    Loading.info(NOTHING_LEFT_TEXT);
    return false;
  }
  if (!(await confirmCharge(fen))) return false;
  const code = await QRScanPage.nav();
  if (!code) return false;
  return showProgressDialog(() => pay(code, fenToYuan(fen)));
}

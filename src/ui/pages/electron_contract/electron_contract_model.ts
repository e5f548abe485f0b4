// The contract list and what its buttons do. Signing and uploading both need the user's recorded
// agreement to the two rules documents first; only then does anything reach the signing service.
import { ElectronContractInfoModel } from '../../../model/entity/electron_contract';
import { isJsonMap } from '../../../model/entity/json_reader';
import { electronContractService } from '../../../net/service/electron_contract_service';
import { externalWebAddressOf, openExternalWebAddress } from '../../../platform/external_browser';
import type { KFile } from '../../../platform/file_picker';
import { FileUtil } from '../../../platform/file_system';
import {
  BaseRefreshListSearchModel,
  type SearchPageArgs,
} from '../../../view_model/base_refresh_list_search_model';
import { errorNote } from '../../../view_model/error_note';

export const ALREADY_SIGNED = '你已签署该合同';
export const UPLOADED = '上传成功';
export const NOT_A_PDF = '请选择PDF格式的文件';
export const NO_CONTRACT_ID = '合同信息不完整，请刷新后重试';
export const NO_SIGNING_PAGE = '签署地址无效，请稍后重试';

export class ElectronContractModel extends BaseRefreshListSearchModel<ElectronContractInfoModel> {
  override loadData({ pageNum = 1, keyword = '' }: Partial<SearchPageArgs> = {}): Promise<
    ElectronContractInfoModel[]
  > {
    return electronContractService.getElectronContractList(keyword, pageNum);
  }

  /** Redraws one row after its state changed in place (a new object, so the row draws anew). */
  redrawRow(row: ElectronContractInfoModel): void {
    const i = this.list.indexOf(row);
    if (i < 0) return;
    this.list = this.list.map((r, j) =>
      j === i ? ElectronContractInfoModel.fromJson(row.toJson()) : r,
    );
    this.notifyListeners();
  }
}

/** What the actions need from the screen: the dialog, the picker and the notes. */
export interface ContractActionsUi {
  /** The agreement dialog; true only after the signing log was recorded. */
  confirmAgreement(contract: ElectronContractInfoModel): Promise<boolean>;
  pickPdf(): Promise<KFile[]>;
  toast(text: string): void;
}

/**
 * The sign button: agreement (and its log) first, then the signing request, then the signing
 * page in the system browser. The row stays as it is; a refresh shows the new state.
 */
export async function signContract(
  contract: ElectronContractInfoModel,
  ui: ContractActionsUi,
): Promise<void> {
  if (contract.isSigned) {
    ui.toast(ALREADY_SIGNED);
    return;
  }
  if (!contract.contractId) {
    ui.toast(NO_CONTRACT_ID);
    return;
  }
  if (!(await ui.confirmAgreement(contract))) return;
  let data: unknown;
  try {
    data = (await electronContractService.signElectronContract(contract.contractId)).data;
  } catch (e) {
    errorNote.show(e);
    return;
  }
  const url = isJsonMap(data) ? data['url'] : undefined;
  // The user signs there with their identity: only over https, never where it can be read or changed.
  const page = typeof url === 'string' ? externalWebAddressOf(url) : null;
  if (page?.protocol !== 'https:' || !openExternalWebAddress(page.href)) ui.toast(NO_SIGNING_PAGE);
}

function isPdf(file: KFile): boolean {
  return /\.pdf$/i.test(file.name || FileUtil.fileNameByPath(file.path));
}

/** The form of a signed contract: its id, then the picked PDF under its own name. */
export async function signedContractForm(contractId: string, file: KFile): Promise<FormData> {
  const blob = file.blob ?? (await FileUtil.readFile(file.path));
  const form = new FormData();
  form.append('contractId', contractId);
  form.append('file', blob, file.name || FileUtil.fileNameByPath(file.path));
  return form;
}

/**
 * "上传": agreement, one picked PDF, the upload; on success the row reads signed without a
 * reload. Answers whether the row changed.
 */
export async function uploadSignedContract(
  contract: ElectronContractInfoModel,
  ui: ContractActionsUi,
): Promise<boolean> {
  if (!contract.contractId) {
    ui.toast(NO_CONTRACT_ID);
    return false;
  }
  if (!(await ui.confirmAgreement(contract))) return false;
  const [file] = await ui.pickPdf();
  if (!file) return false;
  if (!isPdf(file)) {
    ui.toast(NOT_A_PDF);
    return false;
  }
  try {
    await electronContractService.uploadContract(
      await signedContractForm(contract.contractId, file),
    );
  } catch (e) {
    errorNote.show(e);
    return false;
  }
  contract.contractStatus = '1';
  ui.toast(UPLOADED);
  return true;
}

// Saves a contract from its signed storage address into the app's download folder, under the
// name the address carries; an earlier copy of the same name is replaced.
import { fileService } from '../../../net/service/file_service';
import { FileUtil, fileSystem } from '../../../platform/file_system';
import { contractFileName } from './electron_contract_rules';

export type ContractDownload = { saved: string } | { refused: 'noAddress' | 'badName' };

export async function downloadContract(downloadUrl: string): Promise<ContractDownload> {
  if (downloadUrl === '') return { refused: 'noAddress' };
  const name = contractFileName(downloadUrl);
  if (name === undefined) return { refused: 'badName' };
  const folder = await FileUtil.prepareSaveDir();
  const path = folder.replace(/\/+$/, '') + '/' + name;
  if (await FileUtil.exists(path)) await fileSystem.get().delete(path);
  await fileService.downloadFileByUrl(downloadUrl, path);
  return { saved: path };
}

/** The bytes shown in the viewer; only an absolute web address, fetched without our token. */
export async function contractBytes(viewUrl: string): Promise<Uint8Array> {
  if (!/^https?:\/\//i.test(viewUrl)) throw new Error('not a storage address');
  return fileService.fetchBytes(viewUrl);
}

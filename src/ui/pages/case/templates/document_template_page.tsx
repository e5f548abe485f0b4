// "文书模板": one document template of a case or of an asset package, to preview, download and
// open, or to replace with an edited Word file.
import { CaseDocTemplateDetail } from '../../../../model/entity/case_document';
import { fileOpenerPort, openableMimeType } from '../../../../platform/file_opener';
import { KFilePicker, kWordExtensions } from '../../../../platform/file_picker';
import { FileUtil } from '../../../../platform/file_system';
import { PermissionUtils } from '../../../../platform/permissions';
import { debugLog } from '../../../../util/debug_log';
import { MyToast } from '../../../widgets/my_toast';
import { showProgressDialog } from '../../../dialog/progress_dialog';
import { AppBottomButtons } from '../../../widgets/app_bottom_button';
import { Loading } from '../../../widgets/loading_overlay';
import { ProviderWidget } from '../../../widgets/provider_widget';
import { ViewStateNoSearchWidget } from '../../../widgets/view_state_widgets';
import { FilePreviewWidget } from '../../file_preview/file_preview_widget';
import { GroupVolumeReplaceModel } from '../group_volume/group_volume_replace_model';
import { ViewStateSwitch } from '../../../widgets/view_state_switch';
import { PageScaffold } from '../../../widgets/page_scaffold';

/**
 * Opening is an extra after a finished download. Every failure ends here, so the saved file and
 * the success note stand even if no app can show it.
 */
async function openDownloaded(path: string, suffix: string | null): Promise<void> {
  const mimeType = openableMimeType(suffix);
  // A suffix without a known MIME type, which may include null, skips the opening. The file stays
  // in the folder.
  if (mimeType === undefined) return;
  try {
    // A browser cannot open a path: it is handed the bytes just written.
    const bytes = await FileUtil.readFile(path).catch(() => undefined);
    // `bytes` is undefined when the read failed. The opener is still called then, with the path
    // and type alone.
    await fileOpenerPort.get().open({ path, mimeType, bytes });
  } catch (e) {
    debugLog('no opener for the template: ' + String(e));
  }
}

/** "下载模板": into the app's "Download" folder, then opened. */
export async function downloadTemplate(model: GroupVolumeReplaceModel): Promise<void> {
  // Asked on every tap and before anything else, so a refusal leaves neither a folder nor a
  // request behind, and a later grant works without reloading the page.
  if (!(await PermissionUtils.checkStoragePermission())) {
    Loading.error('下载模板需要存储权限');
    return;
  }
  // Declared outside the `try` because the download below needs it. Only preparing the folder is
  // covered by this catch.
  let dir: string;
  try {
    dir = await FileUtil.prepareSaveDir();
  } catch (e) {
    MyToast.showErrorToast(e, { errorMessage: '下载失败' });
    return;
  }
  // The dialog helper runs the download and hands back its path. Null means there is no file, so
  // both the success note and the opening are skipped.
  const path = await showProgressDialog(() => model.downloadDocTemplate(dir));
  if (path === null) return;
  // Shown before the opening is awaited, so the note neither waits for the opener nor depends on
  // it.
  Loading.success('下载成功');
  await openDownloaded(path, model.template?.fileSuffix ?? null);
}

/** "替换模板": a picked .docx becomes the template. */
export async function replaceTemplate(
  model: GroupVolumeReplaceModel,
  isAssetPackage: boolean,
): Promise<void> {
  const files = await KFilePicker.pickFiles(kWordExtensions);
  // An empty list is a cancelled pick: no progress dialog, no request and no note.
  if (files.length === 0) return;
  // Only the first picked file is used. `isAssetPackage` is passed on so that the model knows
  // which kind of template it replaces.
  const replaced = await showProgressDialog(() =>
    model.replaceDocTemplate(isAssetPackage, files[0]),
  );
  // The note needs a truthy result; a null or false one ends without it.
  if (replaced) Loading.info('替换成功');
}

function TemplateBody({
  model,
  entry,
  isAssetPackage,
}: {
  model: GroupVolumeReplaceModel;
  entry: CaseDocTemplateDetail;
  isAssetPackage: boolean;
}) {
  // Serves both the error retry and the button of the empty placeholder, and repeats the page's
  // first load with the same entry id.
  const retry = () => void model.initData(entry.id);
  // Held in a constant so that the null check inside the child function narrows the type for the
  // preview's `fileId` and `fileSuffix`.
  const t = model.template;
  return (
    <ViewStateSwitch
      state={model}
      isEmpty={!t}
      onRetry={retry}
      empty={<ViewStateNoSearchWidget onPressed={retry} />}
    >
      {() =>
        t && (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ flex: 1, minHeight: 0 }}>
              <FilePreviewWidget
                caseId={entry.caseId}
                fileId={t.fileId}
                fileSuffix={t.fileSuffix}
              />
            </div>
            <AppBottomButtons
              leftText="替换模板"
              rightText="下载模板"
              onLeftPressed={() => void replaceTemplate(model, isAssetPackage)}
              onRightPressed={() => void downloadTemplate(model)}
            />
          </div>
        )
      }
    </ViewStateSwitch>
  );
}

/**
 * `isAssetPackage` matters only to replacing. Loading and downloading work from the ids in
 * `entry`.
 */
export interface DocumentTemplatePageProps {
  entry: CaseDocTemplateDetail;
  isAssetPackage: boolean;
}

export function DocumentTemplatePage({ entry, isAssetPackage }: DocumentTemplatePageProps) {
  return (
    <PageScaffold
      appBar={{ title: '文书模板' }}
      style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}
    >
      <ProviderWidget
        model={() => new GroupVolumeReplaceModel(entry.assetPkgId, entry.caseId)}
        onModelReady={(m) => void m.initData(entry.id)}
        builder={(m) => <TemplateBody model={m} entry={entry} isAssetPackage={isAssetPackage} />}
      />
    </PageScaffold>
  );
}

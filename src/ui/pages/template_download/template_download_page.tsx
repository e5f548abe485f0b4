// "/templateDownloadPage" "法诉文书模版下载": the litigation document templates of the file
// service, each previewed and saved through the file sheet.
import { useCallback } from 'react';
import type { TemplateDownloadModel } from '../../../model/entity/template_download';
import { fileService } from '../../../net/service/file_service';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { BaseRefreshListModel } from '../../../view_model/base_refresh_list_model';
import { showFileReviewHandleDialog } from '../case/dialog/file_review_dialog';
import { IconArrowRight } from '../../widgets/form/kit_icons';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { RefreshList } from '../../widgets/refresh_list';
import { RippleWidget } from '../../widgets/ripple_widget';

/** The whole list in one reply: there is never a second page. */
export class TemplateDownloadViewModel extends BaseRefreshListModel<TemplateDownloadModel> {
  /**
   * Takes no page argument, since the service returns all templates together.
   */
  override loadData(): Promise<TemplateDownloadModel[]> {
    return fileService.getTemplateDownload();
  }

  /**
   * The base class does the actual loading. The end mark is set after it has finished; if the load
   * rejects, the mark is not reached and the error goes on to the caller.
   */
  override async refresh(options?: { init?: boolean }): Promise<TemplateDownloadModel[]> {
    const rows = await super.refresh(options);
    this.refresher.loadNoData();
    return rows;
  }

  /**
   * Sends no request: it marks the end again and resolves to an empty array, so no rows are added
   * or repeated.
   */
  override loadMore(): Promise<TemplateDownloadModel[]> {
    this.refresher.loadNoData();
    return Promise.resolve([]);
  }
}

/**
 * The file id and suffix are passed twice, once for the preview and once for the download button.
 * A null name is handed on as it is; the "--" exists only in the row.
 */
export function openTemplate(row: TemplateDownloadModel): Promise<unknown> {
  return showFileReviewHandleDialog(row.fileId, row.fileName, row.fileSuffix, {
    showDownloadButton: true,
    downloadFileId: row.fileId,
    downloadFileSuffix: row.fileSuffix,
  });
}

function TemplateRow({ row }: { row: TemplateDownloadModel }) {
  return (
    <RippleWidget onTap={() => void openTemplate(row)} testId="template-row">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          minHeight: 52,
          padding: '0 16px',
          borderBottom: `0.5px solid ${Colours.separator}`,
        }}
      >
        <span
          style={{ flex: 1, fontSize: rem(15), color: Colours.textPrimary, wordBreak: 'break-all' }}
        >
          {row.fileName ?? '--'}
        </span>
        <IconArrowRight size={16} />
      </div>
    </RippleWidget>
  );
}

export function TemplateDownload() {
  // The first callback builds the view model and the second starts its first load, whose promise
  // is not awaited here.
  const model = useProviderModel(
    () => new TemplateDownloadViewModel(),
    (m) => void m.initData(),
  );
  // It uses nothing but its argument, so the empty dependency list is correct and the list
  // receives the same function on each render.
  const renderRow = useCallback((row: TemplateDownloadModel) => <TemplateRow row={row} />, []);
  return (
    <PageScaffold
      appBar={{ title: '法诉文书模版下载', backgroundColor: Colours.white }}
      bodyStyle={{ background: Colours.white }}
      scroll
      testId="template-download"
    >
      <RefreshList
        model={model}
        itemKey={(row, i) => row.fileId ?? i}
        renderItem={renderRow}
        rowSize={53}
      />
    </PageScaffold>
  );
}

// The agreements (server web pages in the in-app web view) and the agency rules documents.
import { BuildConfig } from '../../../config/build_config';
import { useNavigator } from '../../../manager/navigator_view';
import { WebViewPage } from '../webview/webview_page';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { PageScaffold } from '../../widgets/page_scaffold';
import { MenuRow } from '../account_security/menu_rows';
import { rulesEntriesOf, rulesTitleOf, type RulesDocument } from './rules_documents';
import {
  showFileReviewDialog,
  showFileReviewHandleDialog,
} from '../case/dialog/file_review_dialog';

/**
 * The navigator is read during render because it comes from a hook; open closes over it and hands
 * it to WebViewPage.nav with the address the tapped row takes from BuildConfig.
 */
export function ProtocolPage() {
  const nav = useNavigator();
  const open = (url: string) => void WebViewPage.nav(url, nav);
  return (
    <PageScaffold appBar={{ title: '隐私政策' }} background={Colours.pageGrey} scroll>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 12 }}>
        <MenuRow title="服务协议" onTap={() => open(BuildConfig.userAgreementUrl)} />
        <MenuRow title="隐私政策" onTap={() => open(BuildConfig.privacyAgreementUrl)} />
        <MenuRow title="保密协议" onTap={() => open(BuildConfig.secrecyAgreementUrl)} />
      </div>
    </PageScaffold>
  );
}

/**
 * The presence of download picks the dialog. For '案件进度汇报模板' the PDF 'temp_case_progress_pdf' is
 * previewed while the button offers 'temp_case_progress' as docx; '律师供应商财务管理制度' has no download
 * and gets the plain preview. The test is against undefined, so an entry without a template must
 * leave the key out.
 */
function openDocument(doc: RulesDocument): void {
  if (doc.download === undefined) {
    void showFileReviewDialog(doc.previewId, { fileName: doc.title, fileSuffix: 'pdf' });
  } else {
    void showFileReviewHandleDialog(doc.previewId, doc.title, 'pdf', {
      downloadFileId: doc.download,
      downloadFileSuffix: 'docx',
      showDownloadButton: true,
    });
  }
}

/**
 * The 'caption' in entry test splits the union, so the other branch holds a RulesDocument that
 * openDocument accepts. Captions and titles serve as React keys and must stay unique within one
 * list. A law firm gets five tappable rows and one caption, a mediation supplier a single row.
 */
export function ProxyRulesDocListPage({ isLawFirm }: { isLawFirm: boolean }) {
  return (
    <PageScaffold appBar={{ title: rulesTitleOf(isLawFirm) }} background={Colours.pageGrey} scroll>
      <div style={{ paddingTop: 14 }}>
        {rulesEntriesOf(isLawFirm).map((entry) =>
          'caption' in entry ? (
            <div
              key={entry.caption}
              style={{ padding: '14px 16px 8px', fontSize: rem(13), color: Colours.textSecondary }}
            >
              {entry.caption}
            </div>
          ) : (
            <MenuRow
              key={entry.title}
              title={entry.title}
              divider
              onTap={() => openDocument(entry)}
            />
          ),
        )}
      </div>
    </PageScaffold>
  );
}

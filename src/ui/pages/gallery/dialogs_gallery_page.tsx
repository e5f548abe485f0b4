// Sample-build page that opens the sharing, notice and update dialogs and shows the emoji panel.
import { useState } from 'react';
import { Company } from '../../../model/entity/company';
import { InformationInfo } from '../../../model/entity/home_records';
import { Colours } from '../../../res/colors';
import { DialogHelper } from '../../../ui/dialog/dialog_helper';
import { showUpdateDialog } from '../../dialog/app_update_dialog';
import { showNewestNoticeDialog } from '../../dialog/newest_notice_dialog';
import '../../dialog/share_dialogs';
import { EmojiPanel } from '../../widgets/emoji/emoji_panel';
import { EmojiRichText } from '../../widgets/emoji/emoji_rich_text';
import { PageScaffold } from '../../widgets/page_scaffold';
import { rem } from '../../../util/screen_util';

/**
 * Handed only to the invite dialog. The array is built once when the module loads, so each opening
 * of that dialog gets the same three objects, and a change made to one of them would still be
 * there at the next opening.
 */
const companies = [
  Company.fromJson({ id: '1024', companyName: '华南示例律师事务所' }),
  Company.fromJson({ id: '2048', companyName: '东方示例调解中心' }),
  Company.fromJson({ id: '4096', companyName: '北辰示例律师事务所（深圳分所）' }),
];

/**
 * The HTML goes to the notice dialog unchanged. Nothing here strips the image or cuts the second
 * paragraph, so any shortening is the work of showNewestNoticeDialog.
 */
const notice = InformationInfo.fromJson({
  id: 'n-1',
  title: '关于系统升级维护的通知',
  content:
    '<p>尊敬的用户：为提供更好的服务，平台将于本周六 22:00 至 24:00 进行系统升级维护，' +
    '期间案件更新与文书上传将暂停使用。<img src="/x.png">给您带来的不便，敬请谅解。</p>' +
    '<p>第二段不会显示。</p>',
});

function GalleryButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ margin: 4, padding: '6px 10px', fontSize: rem(13) }}
    >
      {label}
    </button>
  );
}

/**
 * The first section's buttons each open one dialog and drop its promise with void, so no result
 * comes back to the page. The emoji panel in the footer feeds the second section through two
 * paths: onEmoji extends the preview text, while onOfficeEmoji adds a line to the sent list.
 */
export function DialogsGalleryPage() {
  // Picked emoji are appended to the end, and EmojiRichText gets the whole string again each time.
  // The starting text already holds two bracketed codes, [微笑] and [OK], between plain characters.
  const [text, setText] = useState('你好[微笑]，收到[OK]');
  // Keys are only appended, never removed or reordered, which is why the rows below can use their
  // index as the React key. Sending the same key twice gives two rows.
  const [sent, setSent] = useState<string[]>([]);
  return (
    <PageScaffold
      appBar={{ title: '对话框', backgroundColor: Colours.white, showDivider: true }}
      background={Colours.pageBackground}
      footer={
        <EmojiPanel
          onEmoji={(e) => setText((t) => t + e)}
          onOfficeEmoji={(key) => setSent((s) => [...s, key])}
        />
      }
      scroll
    >
      <section style={{ background: Colours.white, margin: '10px 0', padding: '8px 15px' }}>
        <GalleryButton
          label="机构邀请"
          onTap={() => void DialogHelper.showInviteDialog(companies)}
        />
        <GalleryButton label="小程序码" onTap={() => void DialogHelper.showMiniWeixinDialog()} />
        <GalleryButton label="最新公告" onTap={() => void showNewestNoticeDialog(notice)} />
        <GalleryButton
          label="系统升级"
          onTap={() =>
            void showUpdateDialog({
              path: 'https://download.sample.example/app/vodud.apk',
              content: '1. 新增案件文书批量上传\n2. 修复已知问题',
              isForce: false,
            })
          }
        />
      </section>
      <section style={{ background: Colours.white, margin: '10px 0', padding: '8px 15px' }}>
        <div
          data-testid="emoji-preview"
          style={{ fontSize: rem(15), color: Colours.textPrimary, minHeight: 24 }}
        >
          <EmojiRichText text={text} />
        </div>
        {sent.map((s, i) => (
          <div key={i} style={{ fontSize: rem(13), color: Colours.labelGrey }}>
            已发送：{s}
          </div>
        ))}
      </section>
    </PageScaffold>
  );
}

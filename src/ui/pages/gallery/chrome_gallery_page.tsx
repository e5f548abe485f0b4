// Sample-build page that shows the page chrome, the dialogs and the feedback layers together.
import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { Colours } from '../../../res/colors';
import { MyToast } from '../../widgets/my_toast';
import { CenterAlert } from '../../dialog/center_alert';
import { MyModalBottomSheet, useSheetClose } from '../../dialog/my_modal_bottom_sheet';
import { showProgressDialog } from '../../dialog/progress_dialog';
import { AppBottomButton, AppBottomButtons } from '../../widgets/app_bottom_button';
import { buildCardWidget } from '../../widgets/card_decoration';
import { CommonSearchView } from '../../widgets/common_search_view';
import { HDivider } from '../../widgets/dividers';
import { ListCellTitle } from '../../widgets/list_cell_title';
import { Loading } from '../../widgets/loading_overlay';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { TextCell } from '../../widgets/text_cell';
import { PageScaffold } from '../../widgets/page_scaffold';

/**
 * Content for the sheet that `openSheet` shows. It has to be rendered inside that sheet, because
 * the close function comes from a hook. The value given to `close` becomes the result `openSheet`
 * waits for.
 */
function SheetBody() {
  // The type argument must be kept equal to the one given to `MyModalBottomSheet.show`; the two
  // calls are not linked by the compiler.
  const close = useSheetClose<string>();
  return (
    <div style={{ padding: 16 }}>
      <TextCell title="说明" content="底部弹窗内容" />
      <div style={{ marginTop: 16 }}>
        <MyButton
          text="选择并关闭"
          fontSize={13}
          textColor={Colours.white}
          backgroundColor={Colours.primary}
          minWidth={Infinity}
          height={40}
          onPressed={() => close('已选择')}
        />
      </div>
    </div>
  );
}

/**
 * Stands in for real work in the two progress demos. It has no failing path, so `runFailing`
 * throws by itself after waiting.
 */
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Each row or button triggers one layer, and many of them write their outcome to `log`, which the
 * "最近操作" cell displays. The plain toasts and the success notice leave `log` as it was, so the cell
 * may still show the result of an earlier demo.
 */
export function ChromeGalleryPage() {
  const [log, setLog] = useState('');
  const [keyword, setKeyword] = useState('');

  // The dialog call passes on what its task returns: after about 1200 ms "提交完成" lands in the cell
  // and in a toast. The bottom button and the "进度对话框" row both run this.
  const runProgress = async () => {
    const value = await showProgressDialog(async () => {
      await wait(1200);
      return '提交完成';
    });
    setLog(value);
    MyToast.show(value);
  };

  // Shows that a task's error comes back out of `showProgressDialog`. The tap handler drops the
  // promise, so without this catch the error would end as an unhandled rejection and nothing would
  // be shown.
  const runFailing = async () => {
    try {
      await showProgressDialog(async () => {
        await wait(800);
        throw new Error('提交失败');
      });
    } catch (e) {
      // A caught value has no known type. The cast fits because the task throws an `Error`; a
      // thrown string would have no `message`.
      setLog((e as Error).message);
      Loading.error((e as Error).message);
    }
  };

  const openSheet = async () => {
    const result = await MyModalBottomSheet.show<string>(<SheetBody />, '底部弹窗');
    // The button in the sheet gives "已选择". A sheet that ends with null or undefined is logged as
    // "已关闭"; an empty string would be kept, since `??` replaces only those two.
    setLog(result ?? '已关闭');
  };

  // The search field is controlled: typing changes `keyword` alone, and the log is written only on
  // submit, for example "搜索：A1" for the text "A1".
  return (
    <PageScaffold
      appBar={{
        title: '页面组件',
        backgroundColor: Colours.white,
        actionName: '说明',
        onActionPressed: () => MyToast.show('右上角操作', { position: 'center' }),
        showDivider: true,
      }}
      background={Colours.pageBackground}
    >
      <MyScrollView
        bottom={
          <AppBottomButton text="提交" tip="提交后等待审核" onPressed={() => void runProgress()} />
        }
      >
        <CommonSearchView
          hint="请输入案件编号"
          value={keyword}
          onChange={setKeyword}
          onSubmitted={(t) => setLog('搜索：' + t)}
          padding="8px 16px"
        />
        {buildCardWidget(
          <>
            <TextCell title="案件编号" content="AJ20240001" />
            <TextCell title="委托金额" content="12,000.00元" />
            <TextCell title="回款笔数" content={3} />
            <TextCell title="最近操作" content={log} showBorder={false} />
          </>,
        )}
        <div style={{ height: 12 }} />
        <ListCellTitle
          title="显示提示"
          trailing={<RightOutline />}
          onTap={() => MyToast.show('这是一条提示')}
        />
        <ListCellTitle
          title="确认对话框"
          trailing={<RightOutline />}
          onTap={() =>
            void CenterAlert.show('是', '提示', {
              cancel: '否',
              content: '确定要提交吗？',
              // The answer is taken from these two callbacks, not from the value `show` returns,
              // which is dropped. Exactly one line is logged per callback, so the cell tells which
              // button was used.
              confirmCallback: () => setLog('选择了是'),
              cancelCallback: () => setLog('选择了否'),
            })
          }
        />
        <ListCellTitle
          title="进度对话框"
          trailing={<RightOutline />}
          onTap={() => void runProgress()}
        />
        <ListCellTitle
          title="失败的任务"
          trailing={<RightOutline />}
          onTap={() => void runFailing()}
        />
        <ListCellTitle
          title="底部弹窗"
          trailing={<RightOutline />}
          onTap={() => void openSheet()}
        />
        <ListCellTitle
          title="加载成功提示"
          trailing={<RightOutline />}
          showDivider={false}
          onTap={() => Loading.success('保存成功')}
        />
        <HDivider height={12} color={Colours.pageBackground} />
        <AppBottomButtons
          leftText="取消"
          rightText="确认"
          onLeftPressed={() => setLog('取消')}
          onRightPressed={() => setLog('确认')}
        />
      </MyScrollView>
    </PageScaffold>
  );
}

// "材料列表": the case-file bundle of an asset package: the platform's sample bundle and the
// catalogue whose ticked documents make up the bundle.
import { useEffect, useRef } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { CaseAssetPackageInfo } from '../../../../model/entity/case_info';
import type {
  CaseDocSample,
  CaseDocTemplateDetail,
  CaseDocTemplateInfo,
} from '../../../../model/entity/case_document';
import { useNavigator } from '../../../../manager/navigator_view';
import { Colours } from '../../../../res/colors';
import { h, rem } from '../../../../util/screen_util';
import { MyModalBottomSheet } from '../../../dialog/my_modal_bottom_sheet';
import { showProgressDialog } from '../../../dialog/progress_dialog';
import { AppBottomButtons } from '../../../widgets/app_bottom_button';
import { getCardBoxDecoration, getOutLineDecoration } from '../../../widgets/card_decoration';
import { Loading } from '../../../widgets/loading_overlay';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { ProviderWidget } from '../../../widgets/provider_widget';
import { showFileReviewDialog } from '../dialog/file_review_dialog';
import { NoStateRoundCheckBox } from '../widget/status_button';
import { GroupVolumeModel, NO_CATALOGUE_TEXT, sampleEntriesOf } from './group_volume_model';
import { ViewStateSwitch } from '../../../widgets/view_state_switch';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { ViewStateEmptyWidget } from '../../../widgets/view_state_widgets';
import { pressable } from '../../../widgets/pressable';

/** How long "组卷成功" shows before the page closes. */
export const SAVED_CLOSE_DELAY_MS = 500;
/**
 * How many entries the card lists itself, and also the count from which "更多" appears. With two
 * entries both are listed and there is no "更多"; with five the card lists the first three and the
 * sheet all five.
 */
const SHOWN_SAMPLES = 3;

/**
 * Shared by the sample card and the group cards. The decoration is spread first, so the margin and
 * padding given here win over any it brings.
 */
const card = { ...getCardBoxDecoration(), margin: '12px 14px 0', padding: '10px 12px' } as const;

/**
 * Content of the "更多" sheet: all entries, including those the card already lists. Unlike the card,
 * it opens each file under the fixed title "案本样例" and not under the entry's own name.
 */
function SampleList({ entries }: { entries: readonly CaseDocSample[] }) {
  return (
    <div>
      {entries.map((e, i) => (
        <div
          key={i}
          role="button"
          {...pressable(() => {
            // An entry without a file id, null or empty, has nothing to show, so the tap ends in a
            // note and the viewer is not opened.
            if (!e.sampleFileId) return Loading.info('此案本样例文档数据异常');
            void showFileReviewDialog(e.sampleFileId, {
              fileName: '案本样例',
              fileSuffix: e.sampleFileSuffix,
            });
          })}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '12px 16px',
            borderBottom: `0.5px solid ${Colours.separator}`,
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1, fontSize: rem(13) }}>{e.sampleFileName ?? '--'}</span>
          <span
            style={{
              ...getOutLineDecoration({ radius: 12 }),
              color: Colours.primary,
              fontSize: rem(12),
              padding: '2px 10px',
            }}
          >
            查看
          </span>
        </div>
      ))}
    </div>
  );
}

function SampleCard({ sample }: { sample: CaseDocSample | null }) {
  // A sample without a list of its own comes back as its single entry, so the card then shows one
  // link.
  const entries = sampleEntriesOf(sample);
  // No sample, which is also the outcome of a failed first sample load, removes the whole card,
  // heading included; the groups below are unaffected.
  if (entries.length === 0) return null;
  return (
    <section aria-label="案本样例" style={card}>
      <div style={{ fontSize: rem(14), color: Colours.black, marginBottom: 6 }}>案本样例</div>
      {entries.slice(0, SHOWN_SAMPLES).map((e, i) => (
        <div key={i} style={{ padding: '4px 0' }}>
          <span
            role="link"
            {...pressable(
              () =>
                void showFileReviewDialog(e.sampleFileId, {
                  fileName: e.sampleFileName,
                  fileSuffix: e.sampleFileSuffix,
                }),
            )}
            style={{
              fontSize: rem(13),
              color: Colours.primary,
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            {e.sampleFileName ?? '--'}
          </span>
        </div>
      ))}
      {entries.length >= SHOWN_SAMPLES && (
        <div
          role="button"
          {...pressable(
            () =>
              void MyModalBottomSheet.show(<SampleList entries={entries} />, '案本样例', {
                height: h(450),
              }),
          )}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            fontSize: rem(12),
            color: Colours.textHint,
            paddingTop: 6,
            cursor: 'pointer',
          }}
        >
          更多
          <RightOutline fontSize={12} />
        </div>
      )}
    </section>
  );
}

/**
 * Holds no state: ticks are read from `need` on the documents, and changes go out through the
 * callbacks. Tapping a row opens the template when there is one and flips the tick otherwise, so a
 * template's tick can be changed only through its check box.
 */
function GroupCard({
  group,
  onToggle,
  onOpenTemplate,
}: {
  group: CaseDocTemplateInfo;
  /**
   * Called by the check box on any row, and by a tap on a row that has no template.
   */
  onToggle: (d: CaseDocTemplateDetail) => void;
  /**
   * Called only for documents with isTemplate set, from the row or from its "预览" button.
   */
  onOpenTemplate: (d: CaseDocTemplateDetail) => void;
}) {
  return (
    <section aria-label={group.name ?? ''} style={card}>
      <div style={{ fontSize: rem(14), color: Colours.black, padding: '4px 0 8px' }}>
        {group.name ?? ''}
      </div>
      {group.evidenceDetails.map((d, i) => (
        // The whole row takes a tap; the tick box and the preview button are its keyboard path.
        <div
          key={d.id ?? i}
          role="presentation"
          onClick={() => (d.isTemplate ? onOpenTemplate(d) : onToggle(d))}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '8px 0',
            cursor: 'pointer',
          }}
        >
          <span role="presentation" onClick={(e) => e.stopPropagation()}>
            <NoStateRoundCheckBox
              value={d.need}
              ariaLabel={d.docName ?? ''}
              onChanged={() => onToggle(d)}
            />
          </span>
          <span style={{ flex: 1, fontSize: rem(13) }}>{d.docName ?? ''}</span>
          {d.isTemplate && (
            <button
              type="button"
              aria-label={`预览：${d.docName ?? ''}`}
              onClick={(e) => {
                // Without this the click would bubble to the row, whose handler also opens the
                // template, and the page would be pushed twice.
                e.stopPropagation();
                onOpenTemplate(d);
              }}
              style={{
                border: 0,
                background: 'transparent',
                padding: 0,
                fontSize: rem(12),
                color: Colours.textHint,
                display: 'inline-flex',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              预览
              <RightOutline fontSize={12} />
            </button>
          )}
        </div>
      ))}
    </section>
  );
}

function GroupVolumeBody({ model, pkg }: { model: GroupVolumeModel; pkg: CaseAssetPackageInfo }) {
  const navigator = useNavigator();
  // Tells the delayed close in `confirm` whether this page is still there. A ref fits because the
  // timer must read the value current when it fires, and changing it needs no new render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, not only by the initial value: React's strict mode runs the
    // effect, its cleanup and the effect once more in development, which would otherwise leave it
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Repeats the first load with the same ids, on the same model.
  const retry = () => void model.initData(pkg.id, pkg.projectEvidenceId);

  // Saves the ticks behind a progress dialog, then shows the success note and closes the page
  // after the delay.
  const confirm = async () => {
    const saved = await showProgressDialog(() =>
      model.saveSelectedDoc(pkg.id, pkg.projectEvidenceId),
    );
    // The model has already reported a failed request, so nothing is added here; the page stays
    // open with its ticks intact for another try.
    if (!saved) return;
    Loading.success('组卷成功');
    // The timer keeps running if the user leaves early. Going back after 200 ms, for example,
    // means that at 500 ms the note is still dismissed but pop is skipped, since it would close
    // whichever page is then on top.
    setTimeout(() => {
      Loading.dismiss();
      if (mounted.current) navigator.pop();
    }, SAVED_CLOSE_DELAY_MS);
  };
  const openTemplate = (d: CaseDocTemplateDetail) => {
    // Must come before the push, because the template page receives this same object as its
    // argument and finds the package id on it. The object belongs to the model's groups, so the id
    // stays set there too.
    d.assetPkgId = pkg.id;
    void navigator.pushNamed('assetPackageDocumentTemplate', d);
  };
  // The empty state has two causes. A package without a catalogue id gets its own message, while a
  // catalogue that came back with no groups passes undefined and leaves the view to
  // ViewStateSwitch.
  return (
    <ViewStateSwitch
      state={model}
      onRetry={retry}
      empty={model.noCatalogue ? <ViewStateEmptyWidget message={NO_CATALOGUE_TEXT} /> : undefined}
    >
      {() => (
        <MyScrollView
          bottom={
            <AppBottomButtons
              leftText="重置"
              rightText="确认"
              onLeftPressed={() => model.reset()}
              onRightPressed={() => void confirm()}
            />
          }
        >
          <SampleCard sample={model.sample} />
          {model.groups.map((g, i) => (
            <GroupCard
              key={i}
              group={g}
              onToggle={(d) => model.toggle(d)}
              onOpenTemplate={openTemplate}
            />
          ))}
          <div style={{ height: 12 }} />
        </MyScrollView>
      )}
    </ViewStateSwitch>
  );
}

/**
 * Creates the model through ProviderWidget and starts the first load once it is ready. The first
 * load, retry and save all take their ids from this one `pkg`, so what is saved belongs to the
 * package that was loaded.
 */
export function GroupVolumePage({ pkg }: { pkg: CaseAssetPackageInfo }) {
  return (
    <PageScaffold appBar={{ title: '材料列表' }} background={Colours.pageGrey}>
      <ProviderWidget
        model={() => new GroupVolumeModel()}
        onModelReady={(m) => void m.initData(pkg.id, pkg.projectEvidenceId)}
        builder={(m) => <GroupVolumeBody model={m} pkg={pkg} />}
      />
    </PageScaffold>
  );
}

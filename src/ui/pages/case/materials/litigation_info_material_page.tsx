// "组卷列表": the case's document catalogue with selection, print, zip download and upload.
import { useState, type MouseEvent, type ReactNode } from 'react';
import { FolderOutline, UnorderedListOutline } from 'antd-mobile-icons';
import type { CaseDocTemplateDetail } from '../../../../model/entity/case_document';
import { useNavigator } from '../../../../manager/navigator_view';
import { Colours } from '../../../../res/colors';
import { h, rem } from '../../../../util/screen_util';
import { MyModalBottomSheet } from '../../../dialog/my_modal_bottom_sheet';
import { useProvidedModel } from '../../../widgets/provider_widget';
import {
  MyReorderableList,
  ReorderableItem,
  ReorderableItemState,
  ReorderableListener,
} from '../../../widgets/reorderable/my_reorderable_list';
import {
  AppExpansionFlowTile,
  ExpansionTileController,
} from '../../../widgets/sections/expansion_tiles';
import { showFileReviewDialog } from '../dialog/file_review_dialog';
import { LinkText } from '../widget/case_card_widgets';
import { NoStateRoundCheckBox } from '../widget/status_button';
import { LitigationInfoModel } from '../detail/litigation_info_model';
import { FileMaterialSheet } from './file_material_sheet';
import { downloadCaseZip, printMaterials } from './material_actions';
import { pressable } from '../../../widgets/pressable';

/** The header box's label: "取消全选" only when there are documents and all are ticked. */
export function selectAllLabel(list: readonly CaseDocTemplateDetail[]): string {
  return allSelected(list) ? '取消全选' : '全选';
}

/**
 * The tick of a document is its need field. The length check matters because every() is true for
 * an empty array, which would show an empty catalogue as fully selected. With two of three ticked
 * the result is false, so the header box selects the rest.
 */
export function allSelected(list: readonly CaseDocTemplateDetail[]): boolean {
  return list.length > 0 && list.every((d) => d.need);
}

function Pill({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="hit-area"
      onClick={(e: MouseEvent) => {
        // The pills sit in the section's header: a tap must not fold the section.
        e.stopPropagation();
        onTap();
      }}
      style={{
        border: `0.5px solid ${Colours.primary}`,
        color: Colours.primary,
        background: Colours.white,
        borderRadius: 12,
        fontSize: rem(11),
        padding: '2px 8px',
        marginLeft: 6,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * Several tap targets lie inside one another: the row toggles the tick, while the name and the
 * file link open the document. Each inner target stops its click from bubbling; otherwise opening
 * a document would also flip its tick.
 */
function DocumentRow({
  doc,
  onToggle,
  onOpen,
}: {
  doc: CaseDocTemplateDetail;
  onToggle: () => void;
  onOpen: () => void;
}) {
  // Wraps onOpen, which takes no event, so the click can be stopped first.
  const open = (e: MouseEvent) => {
    e.stopPropagation();
    onOpen();
  };
  let file: ReactNode;
  // Without a file the row shows a plain hint in place of the link. The name above it can still be
  // tapped, but openDocument then returns at once.
  if (doc.fileId) {
    file = (
      <span role="presentation" onClick={(e) => e.stopPropagation()}>
        <LinkText text={doc.fileName} color={Colours.primary} fontSize={12} onTap={onOpen} />
      </span>
    );
  } else file = <span style={{ fontSize: rem(12), color: Colours.textHint }}>暂无文件</span>;
  // The wrapper around the checkbox is needed for the same reason: a tap on the box would reach
  // the row too and call onToggle twice. The drag handle is wrapped so that touching it doesn't
  // change the tick.
  return (
    <div
      role="row"
      aria-label={doc.docName ?? ''}
      {...pressable(onToggle)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '8px 14px',
        gap: 8,
        borderBottom: `0.5px solid ${Colours.separator}`,
        cursor: 'pointer',
      }}
    >
      <span role="presentation" onClick={(e) => e.stopPropagation()}>
        <NoStateRoundCheckBox value={doc.need} onChanged={() => onToggle()} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div role="button" {...pressable(open)} style={{ fontSize: rem(13), color: Colours.black }}>
          {doc.docName ?? ''}
        </div>
        <div style={{ marginTop: 2 }}>{file}</div>
      </div>
      <span role="presentation" onClick={(e) => e.stopPropagation()}>
        <ReorderableListener>
          <UnorderedListOutline fontSize={18} color={Colours.arrowTint} aria-label="拖动" />
        </ReorderableListener>
      </span>
    </div>
  );
}

export interface LitigationInfoMaterialPageProps {
  list: readonly CaseDocTemplateDetail[];
  caseId: string;
}

/**
 * The page keeps no selection of its own. Ticks are read from the documents in list and changed
 * through the model's setSelected, both for a single row and for the header box, which passes the
 * whole list.
 */
export function LitigationInfoMaterialPage({ list, caseId }: LitigationInfoMaterialPageProps) {
  const model = useProvidedModel(LitigationInfoModel);
  const navigator = useNavigator();
  // The initialiser function runs only on the first render, so the tile keeps one controller. A
  // new one per render would cut the buttons off from the tile they unfold.
  const [controller] = useState(() => new ExpansionTileController());
  const all = allSelected(list);

  const openDocument = async (doc: CaseDocTemplateDetail) => {
    // Covers the tap on a name whose document has no file yet.
    if (!doc.fileId) return;
    if (doc.isTemplate) {
      // The template page receives just the document, so the case ID has to be written onto it
      // before the push. This changes the object in the list itself, not a copy.
      doc.caseId = caseId;
      await navigator.pushNamed('caseDocumentTemplate', doc);
      // The template may have been changed on the page just left, so the catalogue is read again
      // once the push has settled. The preview below is not followed by a reload.
      await model.getCaseTemplateInfo();
      return;
    }
    await showFileReviewDialog(doc.fileId, {
      caseId,
      fileName: doc.name,
      fileSuffix: doc.fileSuffix,
    });
  };

  // The sheet takes the smaller of the scaled design height and 92% of the window. If h(680) gives
  // 680 in a window 700 high, 644 is used, which leaves a strip of the page visible above. The
  // case ID comes from the model's loaded detail and is null until there is one.
  const openUpload = () =>
    void MyModalBottomSheet.show(
      (close) => <FileMaterialSheet caseId={model.caseInfoDetail?.caseId ?? null} close={close} />,
      '',
      { height: Math.min(h(680), window.innerHeight * 0.92) },
    );

  return (
    <div style={{ background: Colours.white }}>
      <AppExpansionFlowTile
        initiallyExpanded={false}
        controller={controller}
        title="组卷列表"
        leading={<FolderOutline fontSize={18} color={Colours.primary} />}
        trailing={
          <span style={{ display: 'inline-flex', paddingRight: 4 }}>
            <Pill text="一键上传" onTap={openUpload} />
            <Pill
              text="一键下载"
              onTap={() => {
                // The section starts folded, so it is opened first and the ticks are in view while
                // the download runs. The whole list is passed on; which documents go into the zip
                // is settled in downloadCaseZip.
                controller.expandTile(true);
                void downloadCaseZip(list, caseId);
              }}
            />
            <Pill
              text="一键打印"
              onTap={() => {
                // Unfolds for the same reason as the download; printing needs the documents only,
                // not the case ID.
                controller.expandTile(true);
                void printMaterials(list);
              }}
            />
          </span>
        }
      >
        <div style={{ width: '100%' }}>
          <div style={{ padding: '8px 14px' }}>
            <NoStateRoundCheckBox
              value={all}
              label={<span style={{ fontSize: rem(13) }}>{selectAllLabel(list)}</span>}
              onChanged={(v) => model.setSelected(list, v)}
            />
          </div>
          <MyReorderableList>
            {list.map((doc, i) => (
              <ReorderableItem
                key={doc.id ?? i}
                itemKey={doc.id ?? String(i)}
                childBuilder={(state) => (
                  <div style={{ opacity: state === ReorderableItemState.placeholder ? 0 : 1 }}>
                    <DocumentRow
                      doc={doc}
                      onToggle={() => model.setSelected([doc], !doc.need)}
                      onOpen={() => void openDocument(doc)}
                    />
                  </div>
                )}
              />
            ))}
          </MyReorderableList>
          <div style={{ height: 12 }} />
        </div>
      </AppExpansionFlowTile>
    </div>
  );
}

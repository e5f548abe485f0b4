// Draws the entries of a submitted update: label-value rows, the attachment heading, the
// thumbnails and the closing gap.
import type { ReactNode } from 'react';
import { Colours } from '../../../res/colors';
import { rem } from '../../../util/screen_util';
import { FileListReviewWidget } from '../file_preview/file_list_review_widget';
import { TextCell } from '../../widgets/text_cell';
import type { MaterialEntry } from './review_material_items';

function entryView(entry: MaterialEntry, key: string): ReactNode {
  switch (entry.kind) {
    case 'row':
      // The compact row drops the border and sets a minimum height of 32; the normal row leaves
      // both to the defaults of TextCell.
      return entry.small ? (
        <TextCell
          key={key}
          title={entry.label}
          content={entry.value}
          small
          minHeight={32}
          showBorder={false}
        />
      ) : (
        <TextCell key={key} title={entry.label} content={entry.value} />
      );
    case 'heading':
      return (
        <div
          key={key}
          style={{
            width: '100%',
            minHeight: entry.height,
            display: 'flex',
            alignItems: 'center',
            fontSize: rem(entry.fontSize),
            color: Colours.labelGrey,
          }}
        >
          {entry.text}
        </div>
      );
    case 'files':
      // A null list and an empty one look the same: an empty span takes the place, so the files
      // entry still yields one keyed element.
      return entry.files && entry.files.length > 0 ? (
        <FileListReviewWidget key={key} files={entry.files} />
      ) : (
        <span key={key} />
      );
    case 'gap':
      return <div key={key} style={{ height: entry.height }} />;
  }
}

/** One view per entry, keyed by position. */
export function renderMaterialEntries(entries: readonly MaterialEntry[]): ReactNode[] {
  // The index keeps keys unique when two rows share a label, giving for example "row-0" or
  // "heading-3". Inserting a row before the heading changes the keys of the heading, the files and
  // the gap, so React mounts those again.
  return entries.map((e, i) => entryView(e, `${e.kind}-${i}`));
}

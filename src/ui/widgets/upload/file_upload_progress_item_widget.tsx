// One picked file as a 44 × 44 tile: its picture or the PDF sheet, the progress bar while it is
// sent, the failure cover with retry, and the "x" that removes it.
import { useEffect, useRef, type ReactNode } from 'react';
import type { FileUploadInfo } from '../../../model/entity/file_upload_info';
import type { DocOcrInfo } from '../../../model/entity/profile_records';
import { Colours } from '../../../res/colors';
import { IconPdf } from './file_icons';
import { uploadBackend } from './upload_backend';
import {
  installTileCallbacks,
  isPdfPath,
  type FileUploadProgressItemController,
} from './upload_controllers';
import { useListenable } from '../use_listenable';
import { rem } from '../../../util/screen_util';
import { pressable } from '../pressable';

/**
 * Side of a tile in pixels, shared with the add tile so that both line up in one row.
 */
export const TILE_SIZE = 44;

/** The light grey outlined box every tile sits in, with the "x" in its corner. */
export function TileBox(props: {
  children: ReactNode;
  /**
   * Without it the tile keeps its default cursor, so it does not look tappable.
   */
  onTap?: () => void;
  /**
   * The "x" is drawn only when this is given.
   */
  onDelete?: () => void;
  label?: string;
}) {
  return (
    <div
      role="listitem"
      aria-label={props.label}
      {...pressable(props.onTap)}
      style={{
        position: 'relative',
        width: TILE_SIZE,
        height: TILE_SIZE,
        boxSizing: 'border-box',
        border: `1px solid ${Colours.separator}`,
        borderRadius: 2,
        flexShrink: 0,
        cursor: props.onTap ? 'pointer' : undefined,
      }}
    >
      {/* The content is clipped to the tile; the delete button's hit area reaches past it. */}
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: 2 }}>
        {props.children}
      </div>
      {props.onDelete && (
        <button
          type="button"
          aria-label="删除"
          onClick={(e) => {
            // The button sits inside the tappable tile, so without this a tap on the "x" would
            // bubble up and also run onTap, opening the viewer for a file being removed.
            e.stopPropagation();
            props.onDelete?.();
          }}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 14,
            height: 14,
            padding: 0,
            border: 0,
            borderBottomLeftRadius: 4,
            background: Colours.uploadVeil,
            color: Colours.white,
            fontSize: rem(10),
            lineHeight: '14px',
            textAlign: 'center',
            cursor: 'pointer',
          }}
        >
          ×{/* A thumb-sized hit area around the corner, mostly outside the tile. */}
          <span
            aria-hidden
            style={{ position: 'absolute', top: -24, right: -24, width: 44, height: 44, zIndex: 1 }}
          />
        </button>
      )}
    </div>
  );
}

export interface FileUploadProgressItemWidgetProps {
  controller: FileUploadProgressItemController;
  onUploadSuccess?: (info: FileUploadInfo) => void;
  onOcrSuccess?: (info: DocOcrInfo) => void;
  /**
   * Called on the "x"; the tile removes nothing itself, so the owner must drop the controller for
   * the tile to disappear.
   */
  onDelete: () => void;
  /** A tap on the tile (not on its failure cover, which retries). */
  onTap?: () => void;
}

/**
 * Draws one upload from its controller's state. The picture lies at the bottom, and on top of it
 * comes either the failure cover or, while progress is below 1, the bar; a finished upload shows
 * the picture alone.
 */
export function FileUploadProgressItemWidget({
  controller,
  onUploadSuccess,
  onOcrSuccess,
  onDelete,
  onTap,
}: FileUploadProgressItemWidgetProps) {
  // Progress and failure live in the controller, so the tile redraws when the controller reports a
  // change.
  useListenable(controller);
  // Holds the callbacks of the latest render. Parents often pass new functions each time, and
  // going through this ref lets the controller keep one installed pair that still reaches the
  // newest ones.
  const callbacks = useRef({ onUploadSuccess, onOcrSuccess });
  // Has no dependency list, so it runs after every commit. It is declared before the installing
  // effect, so on mount the ref is already filled when the callbacks are installed.
  useEffect(() => {
    callbacks.current = { onUploadSuccess, onOcrSuccess };
  });
  // Installs again only when the tile gets another controller. The result of installTileCallbacks
  // is returned to React as the effect's cleanup, which runs before the next install and on
  // unmount.
  useEffect(
    () =>
      installTileCallbacks(controller, {
        // The ref is read when the upload succeeds, not when this is installed; reading it earlier
        // would freeze the first render's callback.
        onUploadSuccess: (info) => callbacks.current.onUploadSuccess?.(info),
        onOcrSuccess: (info) => callbacks.current.onOcrSuccess?.(info),
      }),
    [controller],
  );

  // Progress is a fraction from 0 to 1: at 0.456 the bar is 45.6% wide and the reported value is
  // rounded to 46. A failure is tested first, so the bar is never drawn together with the cover.
  const { file, isFailed, progress } = controller;
  // A PDF has no picture to display, so no URL is asked for. For other files an empty answer falls
  // through to the plain grey box below.
  const picture = isPdfPath(file.path) ? null : uploadBackend.get().displayUrl(file);
  return (
    <TileBox onTap={onTap} onDelete={onDelete} label={file.name}>
      {isPdfPath(file.path) ? (
        <IconPdf size="100%" />
      ) : picture ? (
        <img
          src={picture}
          alt=""
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <div style={{ width: '100%', height: '100%', background: Colours.separator }} />
      )}
      {isFailed ? (
        <div
          role="button"
          aria-label="上传失败，点击重试"
          data-testid="upload-failed"
          {...pressable((e) => {
            // The cover lies inside the tappable tile; without this a retry would also run the
            // tile's onTap.
            e.stopPropagation();
            // The promise is not awaited because the outcome comes back through the controller's
            // isFailed and progress.
            void controller._uploadFile();
          })}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: Colours.uploadBarFill,
            color: Colours.primary,
            fontSize: rem(10),
            lineHeight: 1.2,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {'上传失败\n点击重试'}
        </div>
      ) : (
        progress < 1 && (
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 2,
              background: Colours.separator,
            }}
          >
            <div
              style={{ width: `${progress * 100}%`, height: '100%', background: Colours.primary }}
            />
          </div>
        )
      )}
    </TileBox>
  );
}

// Pieces the three qualification screens share: the step bar, the photo tile and its pick.
import authFileImage from '../../../assets/images/img_auth_file.svg';
import { KFilePicker, type KFile } from '../../../platform/file_picker';
import { fileSystem } from '../../../platform/file_system';
import { debugLog } from '../../../util/debug_log';
import { showCupertinoActionSheets } from '../../dialog/pickers/pickers';
import { MyStep, StepType } from '../../widgets/sections/steps';

const STEP_TITLES = ['上传身份证', '上传职业资格证', '完成'];

/** The three steps, the first `active` of them lit. */
export function QualificationSteps({ active }: { active: 1 | 2 | 3 }) {
  return (
    <ol className="qual-steps" aria-label="认证步骤">
      {STEP_TITLES.map((title, i) => (
        <li key={title} aria-current={i + 1 === active ? 'step' : undefined}>
          <MyStep
            number={i + 1}
            title={title}
            stepType={StepType.horizontal}
            isFirst={i === 0}
            isLast={i === STEP_TITLES.length - 1}
            isActive={i < active}
          />
        </li>
      ))}
    </ol>
  );
}

/**
 * The sheet "拍照上传" / "从相册获取", then the camera or the album; the first photo, or null when
 * the sheet was dismissed or nothing came back.
 */
export async function pickQualificationPhoto(): Promise<KFile | null> {
  const source = await showCupertinoActionSheets({ items: ['拍照上传', '从相册获取'] });
  if (source === undefined) return null;
  try {
    const photos = await KFilePicker.pickPhotos({ useCamera: source === 0 });
    return photos[0] ?? null;
  } catch (e) {
    debugLog('photo pick failed: ' + String(e));
    return null;
  }
}

/** A caption and the picked photo (or the placeholder); the whole tile picks a new one. */
export function PhotoTile({
  caption,
  photo,
  onPicked,
}: {
  caption: string;
  photo: KFile | null;
  onPicked: (photo: KFile) => void;
}) {
  const address = photo ? fileSystem.get().displayUrl(photo.path) : null;
  const pick = async () => {
    const picked = await pickQualificationPhoto();
    if (picked) onPicked(picked);
  };
  return (
    <button
      type="button"
      className="qual-tile"
      aria-label={photo ? `${caption}：已选择 ${photo.name}，重新选择` : caption}
      onClick={() => void pick()}
    >
      <span className="qual-tile-caption">{caption}</span>
      <img className="qual-tile-image" src={address ?? authFileImage} alt="" />
    </button>
  );
}

// Step 1 of the qualification: both sides of the identity card, uploaded on "下一步".
import { useState } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import type { KFile } from '../../../platform/file_picker';
import { Colours } from '../../../res/colors';
import { AppBottomButton } from '../../widgets/app_bottom_button';
import { Loading } from '../../widgets/loading_overlay';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { AuthQualificationModel } from './auth_qualification_model';
import { PhotoTile, QualificationSteps } from './qualification_widgets';

import './qualification.css';

/** The first missing side's note, or null when both are picked. */
export function idCardFailure(front: KFile | null, back: KFile | null): string | null {
  // The front is tested first, so with both sides missing the user is asked for the front.
  if (!front) return '请上传身份证正面照';
  if (!back) return '请上传身份证背面照';
  return null;
}

export function AuthQualificationIdCardPage() {
  const nav = useNavigator();
  const model = useProviderModel(() => new AuthQualificationModel());
  const guard = useSubmitGuard();
  const [front, setFront] = useState<KFile | null>(null);
  const [back, setBack] = useState<KFile | null>(null);

  const next = () =>
    void guard.run(async () => {
      // Checked before the loading overlay appears, so a missing photo costs no request.
      const failure = idCardFailure(front, back);
      if (failure !== null) {
        Loading.info(failure);
        return;
      }
      // Narrows both values to KFile for TypeScript, which cannot conclude that from idCardFailure
      // returning null.
      if (!front || !back) return;
      Loading.show();
      const ids = await model.uploadIdCard(front, back);
      // Reached after a failed upload too, because uploadIdCard catches the error and answers []
      // instead of throwing.
      Loading.dismiss();
      // Success gives two ids and failure none. On failure the page stays with both photos still
      // in state, so a new press uploads both again.
      if (ids.length < 2) return;
      // The ids arrive as [front, back], and that order decides which becomes faceImgPath and
      // which backImgPath. Replacing the route means that going back from the form does not return
      // to this step.
      void nav.pushReplacementNamed('personInfoAuthQualification', {
        faceImgPath: ids[0],
        backImgPath: ids[1],
        cardImageFrontName: front.name,
        cardImageAfterName: back.name,
      });
    });

  return (
    <PageScaffold
      appBar={{ title: '资质认证' }}
      background={Colours.pageGrey}
      scroll
      footer={<AppBottomButton text="下一步" onPressed={next} />}
    >
      <div className="qual">
        <QualificationSteps active={1} />
        <PhotoTile caption="上传身份证正面照片" photo={front} onPicked={setFront} />
        <PhotoTile caption="上传身份证反面照片" photo={back} onPicked={setBack} />
      </div>
    </PageScaffold>
  );
}

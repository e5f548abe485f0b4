/*
 * Checks how the qualification model turns local photos and typed texts into requests, and what it
 * leaves behind when a request fails. Uploads read from an in-memory file system filled before
 * each test, while the replies come from a recorder or from the sample backend with a fault
 * injected. The recorder keeps requests in sending order, so the tests tell an upload from the
 * application by its index. Failures are observed in two places: the model's own view state and
 * the shared Loading overlay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../../sample_backend/faults';
import { MemoryFileSystem, fileSystem } from '../../../platform/file_system';
import {
  recordRequests,
  shapeOf,
  type RecordedRequest,
} from '../../../net/service/testing/record_requests';
import { Loading } from '../../widgets/loading_overlay';
import {
  AuthQualificationModel,
  NO_ID_CARD,
  type QualificationForm,
} from './auth_qualification_model';
import { SpHelper } from '../../../manager/sp_helper';
import { StorageManager } from '../../../manager/storage_manager';
import { UserInfo } from '../../../model/entity/user_info';

/**
 * authorName is a single blank on purpose: the body check below then proves that typed text is
 * sent untrimmed.
 */
const form: QualificationForm = {
  lawyerCoName: '北京正衡律师事务所',
  type: '专职律师',
  certificateId: '11101201810123456',
  authorName: ' ',
  authorTime: '2018-06-01',
};

// The tests pass plain paths as files, so the bytes behind those paths must exist in the file
// system before a model uploads them.
beforeEach(() => {
  const fs = new MemoryFileSystem();
  fs.files.set('/p/front.jpg', new Blob(['front-bytes']));
  fs.files.set('/p/back.jpg', new Blob(['back']));
  fs.files.set('/p/cert.jpg', new Blob(['cert']));
  fileSystem.set(fs);
});
afterEach(() => fileSystem.reset());

/** Answers each upload with an id named after the file, so a swap would show. */
function uploadsAndCertification(): RecordedRequest[] {
  return recordRequests({
    reply: (r) => {
      if (r.path === '/file-service/file/upload') {
        // The recorded form is a list of [key, value] pairs, and the file part is an object
        // carrying fileName. '/p/front.jpg' is sent as 'front.jpg' and so answered with the id
        // 'f-front'.
        const part = r.form?.find(([k]) => k === 'file')?.[1];
        const name = typeof part === 'object' ? part.fileName : '';
        return { id: `f-${name.replace('.jpg', '')}`, fileName: name };
      }
      return { id: 'cert-1', status: '1' };
    },
  });
}

describe('AuthQualificationModel.uploadIdCard', () => {
  it('uploads front then back, each alone and private, and answers their ids in that order', async () => {
    const sent = uploadsAndCertification();
    const ids = await new AuthQualificationModel().uploadIdCard('/p/front.jpg', '/p/back.jpg');
    // The ids derive from the file names, so this fails if the two sides are swapped in the
    // answer.
    expect(ids).toEqual(['f-front', 'f-back']);
    expect(sent.map((r) => [r.path, r.form?.[0]])).toEqual([
      ['/file-service/file/upload', ['isPublic', 'false']],
      ['/file-service/file/upload', ['isPublic', 'false']],
    ]);
    // The file is the second pair of each form, after isPublic. Comparing names in sending order
    // shows that the front goes first.
    expect(sent.map((r) => (r.form?.[1][1] as { fileName: string }).fileName)).toEqual([
      'front.jpg',
      'back.jpg',
    ]);
  });

  // The second case is an upload that succeeds but names no id; storedIdOf throws for it, so it
  // ends in the same catch as a refusal.
  it.each([
    ['a refused upload', () => injectFault('/file-service/file/upload', 'refusal')],
    ['a stored file without an id', () => recordRequests({ reply: { fileName: 'x.jpg' } })],
  ])('%s answers [] and holds the error', async (_name, arrange) => {
    arrange();
    const model = new AuthQualificationModel();
    expect(await model.uploadIdCard('/p/front.jpg', '/p/back.jpg')).toEqual([]);
    expect(model.isError).toBe(true);
  });
});

describe('AuthQualificationModel.addCertification', () => {
  it('sends the eleven keys in order, the certificate uploaded privately', async () => {
    const sent = uploadsAndCertification();
    const ok = await new AuthQualificationModel().addCertification(
      form,
      {
        faceImgPath: 'f-front',
        backImgPath: 'f-back',
        cardImageFrontName: 'front.jpg',
        cardImageAfterName: 'back.jpg',
      },
      { file: '/p/cert.jpg', name: 'cert.jpg' },
    );
    expect(ok).toBe(true);
    // The upload has to come first, because the application carries the id it returns: sent[0] is
    // the photo and sent[1] the application.
    expect(sent[0].form?.[0]).toEqual(['isPublic', 'false']);
    expect(shapeOf(sent[1]).path).toBe('/user-service/certification/addCertification');
    // Compares the raw text rather than a parsed object, so the order of the keys counts as well
    // as their values.
    expect(sent[1].bodyText).toBe(
      JSON.stringify({
        lawyerCoName: '北京正衡律师事务所',
        type: '专职律师',
        certificateId: '11101201810123456',
        authorName: ' ',
        authorTime: '2018-06-01',
        cardImageFrontUrl: 'f-front',
        cardImageAfterUrl: 'f-back',
        certificationImageUrl: 'f-cert',
        cardImageFrontName: 'front.jpg',
        cardImageAfterName: 'back.jpg',
        certificationImageName: 'cert.jpg',
      }),
    );
  });

  it('without an identity card sends its four keys as null', async () => {
    const sent = uploadsAndCertification();
    await new AuthQualificationModel().addCertification(form, NO_ID_CARD, {
      file: '/p/cert.jpg',
      name: 'cert.jpg',
    });
    const body = JSON.parse(sent[1].bodyText) as Record<string, unknown>;
    // JSON.stringify drops undefined but keeps null, so a count of eleven shows that the card keys
    // are really sent.
    expect(Object.keys(body)).toHaveLength(11);
    expect([
      body.cardImageFrontUrl,
      body.cardImageAfterUrl,
      body.cardImageFrontName,
      body.cardImageAfterName,
    ]).toEqual([null, null, null, null]);
  });

  // addCertification does not read the reply of the application; a call that resolves is enough
  // for true, even when the data is null.
  it('an acceptance whose data is null answers true, so the page does not offer a second filing', async () => {
    recordRequests({
      reply: (r) => (r.path === '/file-service/file/upload' ? { id: 'f-cert' } : null),
    });
    const ok = await new AuthQualificationModel().addCertification(form, NO_ID_CARD, {
      file: '/p/cert.jpg',
      name: 'cert.jpg',
    });
    expect(ok).toBe(true);
    expect(Loading.state.kind).not.toBe('error');
  });

  it.each([
    ['refusal', 'refusal'],
    ['drop', '网络错误'],
  ] as const)('a %s shows its note and answers false, view state untouched', async (kind, text) => {
    // The fault sits on the application's path alone, so the certificate upload before it goes
    // through.
    injectFault('/user-service/certification/addCertification', kind);
    const model = new AuthQualificationModel();
    const ok = await model.addCertification(form, NO_ID_CARD, {
      file: '/p/cert.jpg',
      name: 'cert.jpg',
    });
    expect(ok).toBe(false);
    expect(Loading.state.kind).toBe('error');
    // The exact words are checked only for the dropped connection; for a refusal the error kind is
    // enough.
    if (kind !== 'refusal') expect(Loading.state).toMatchObject({ text });
    // addCertification reports through Loading and does not call setError, so the form stays
    // usable after a failure.
    expect(model.isIdle).toBe(true);
  });
  it('a 401 shows no note beside the account alert and answers false', async () => {
    injectFault('/user-service/certification/addCertification', 'http401');
    // Loading is shared between tests and the failure cases above leave it in the error kind,
    // which would break the last assertion here.
    Loading.dismiss();
    await StorageManager.init();
    // Stores a user with an access token, so the 401 arrives while a login exists.
    await SpHelper.saveUserInfo(UserInfo.fromJson({ id: 'u-1', accessToken: 'tok' }));
    const model = new AuthQualificationModel();
    const ok = await model.addCertification(form, NO_ID_CARD, {
      file: '/p/cert.jpg',
      name: 'cert.jpg',
    });
    expect(ok).toBe(false);
    expect(Loading.state.kind).not.toBe('error');
  });
});

describe('AuthQualificationModel.loadCertificationStatus', () => {
  it('keeps the last record after a failed reload and shows the error state', async () => {
    const model = new AuthQualificationModel();
    await model.loadCertificationStatus();
    expect(model.certificationInfo?.status).toBe('2');
    injectFault('/user-service/certification/getByEmployee', 'http500');
    // The catch sets only the error state; certificationInfo is assigned once a reply has arrived,
    // so the '2' of the first load survives.
    await model.loadCertificationStatus();
    expect(model.isError).toBe(true);
    expect(model.certificationInfo?.status).toBe('2');
  });
});

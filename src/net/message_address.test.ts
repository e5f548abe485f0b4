/*
 * Pins down which addresses messageAddress lets through: one table expects the same text back, a
 * longer one expects null, and a case between them shows the host being normalised. The accepted
 * hosts are not passed in. They come from the build settings and from the sample hosts that test
 * mode adds, so a change to either list can break these rows.
 */
import { describe, expect, it } from 'vitest';
import { messageAddress } from './message_address';

describe('messageAddress', () => {
  it.each([
    ['a chat file host', 'https://imrich.qcloud.com/im/a.png'],
    ['the other chat file host', 'https://rich.my-imcloud.com/im/a.png'],
    ['the storage bucket', 'https://veltrum-lawyer-test.oss-cn-hangzhou.aliyuncs.com/im/a.pdf'],
    ["the sample backend's storage", 'https://oss.sample.example/im/photo-4.png'],
  ])('loads %s', (_name, address) => {
    expect(messageAddress(address)).toBe(address);
  });

  // The URL parser lowercases the host, so the origin still matches the list, and the normalised
  // address comes back rather than the typed one.
  it('keeps a host written in capitals', () => {
    expect(messageAddress('https://IMRICH.qcloud.com/a.png')).toBe(
      'https://imrich.qcloud.com/a.png',
    );
  });

  // The rows stop at different steps: null and the empty text before parsing, the bare path and
  // the id because they don't parse without a base, "javascript:" at the scheme check, and port
  // 8443 at the list, since an origin includes its port.
  it.each([
    ['nothing', null],
    ['an empty text', ''],
    [
      'the API origin',
      'http://test-api.veltrum.example:1443/api/user-service/employeeI/updatePushFlag/1',
    ],
    [
      'a stored file on the API origin',
      'http://test-api.veltrum.example:1443/api/file-service/file/preview/f1',
    ],
    ['a bare path', '/user-service/bankCard/cancelBankCard/bc-1'],
    ['a relative path', 'user-service/employeeAppI/cancelAccount'],
    ['a scheme-relative address', '//imrich.qcloud.com/a.png'],
    ['a stored-file id', 'f-1'],
    ['plain http on a chat host', 'http://imrich.qcloud.com/a.png'],
    ['a chat host on another port', 'https://imrich.qcloud.com:8443/a.png'],
    ['a subdomain of a chat host', 'https://cos.rich.my-imcloud.com/a.png'],
    ['a name that only ends like a chat host', 'https://evilimrich.qcloud.com/a.png'],
    ['a chat host inside another domain', 'https://imrich.qcloud.com.evil.example/a.png'],
    ['credentials', 'https://u:p@imrich.qcloud.com/a.png'],
    ['the storage bucket over http', 'http://veltrum-lawyer-test.oss-cn-hangzhou.aliyuncs.com/a'],
    ['another host', 'https://evil.example/a.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a file address', 'file:///sdcard/a.png'],
  ])('refuses %s', (_name, address) => {
    expect(messageAddress(address)).toBeNull();
  });
});

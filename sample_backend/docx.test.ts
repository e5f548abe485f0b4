/*
 * Checks the generated Word file at byte level, as a zip archive and as readable XML.
 */
import { describe, expect, it } from 'vitest';
import { crc32, sampleDocx } from './docx';

describe('sample Word documents', () => {
  it('checksums like every zip reader expects', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it('packs the three parts of a document with the Chinese text as written', () => {
    const bytes = sampleDocx(['案件进度汇报', 'a < b & c']);
    const view = new DataView(bytes.buffer);
    expect(view.getUint32(0, true)).toBe(0x04034b50);
    // The zip end record takes 22 bytes when it has no comment; its total entry count sits at
    // offset 10.
    const end = bytes.length - 22;
    expect(view.getUint32(end, true)).toBe(0x06054b50);
    expect(view.getUint16(end + 10, true)).toBe(3);
    // Searching the raw bytes works only while the parts are stored uncompressed.
    const text = new TextDecoder().decode(bytes);
    expect(text).toContain('[Content_Types].xml');
    expect(text).toContain('<w:t>案件进度汇报</w:t>');
    expect(text).toContain('<w:t>a &lt; b &amp; c</w:t>');
  });
});

/*
 * Exercises both print ports. The phone port gets a fake printer and a fake cache writer, which
 * show the file name, the path and the order of the two steps. The browser port runs against a
 * real iframe element whose load and afterprint events the test fires by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativePrint, printPort, webPrint, type PrintJob } from './print';

/**
 * Both methods log to one list, so comparing the whole list also proves that the other method was
 * not called.
 */
function fakePrinter() {
  const calls: [string, unknown][] = [];
  return {
    calls,
    printPdf: vi.fn(async (options: unknown) => void calls.push(['printPdf', options])),
    printFile: vi.fn(async (options: unknown) => void calls.push(['printFile', options])),
  };
}

const pdfBytes = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
const pngBytes = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

describe('printing on the phone', () => {
  // The suffix goes on the file name alone: "组卷材料" is written as "组卷材料.pdf" but the plugin still
  // gets the bare name. "a.PDF" stays as it is because the suffix check ignores case.
  it.each<[string, PrintJob, string, [string, unknown]]>([
    [
      'a PDF goes by its cached path',
      { bytes: pdfBytes, kind: 'pdf', name: '组卷材料' },
      '组卷材料.pdf',
      ['printPdf', { path: 'file:///cache/print/组卷材料.pdf', name: '组卷材料' }],
    ],
    [
      'a PDF name that has its suffix keeps it',
      { bytes: pdfBytes, kind: 'pdf', name: 'a.PDF' },
      'a.PDF',
      ['printPdf', { path: 'file:///cache/print/a.PDF', name: 'a.PDF' }],
    ],
    [
      'a picture goes with its type',
      { bytes: pngBytes, kind: 'image', name: '身份证' },
      '身份证.png',
      [
        'printFile',
        { path: 'file:///cache/print/身份证.png', mimeType: 'image/png', name: '身份证' },
      ],
    ],
  ])('%s', async (_case, job, fileName, call) => {
    const plugin = fakePrinter();
    const written: [string, Blob][] = [];
    const port = nativePrint(plugin, async (name, bytes) => {
      written.push([name, bytes]);
      return `file:///cache/print/${name}`;
    });
    expect(await port.print(job)).toBe('printed');
    expect(written).toEqual([[fileName, job.bytes]]);
    expect(plugin.calls).toEqual([call]);
  });

  it('reports a refused print job as a failure', async () => {
    const plugin = fakePrinter();
    plugin.printPdf.mockRejectedValueOnce(new Error('no print service'));
    const port = nativePrint(plugin, async (name) => `file:///cache/print/${name}`);
    await expect(port.print({ bytes: pdfBytes, kind: 'pdf', name: 'x' })).rejects.toThrow(
      'no print service',
    );
  });

  it('prints nothing when the file cannot be written', async () => {
    const plugin = fakePrinter();
    const port = nativePrint(plugin, async () => {
      throw new Error('disk full');
    });
    await expect(port.print({ bytes: pdfBytes, kind: 'pdf', name: 'x' })).rejects.toThrow(
      'disk full',
    );
    // The write is awaited before the plugin is called, so its failure ends the job first.
    expect(plugin.calls).toEqual([]);
  });
});

describe('printing in a browser', () => {
  afterEach(() => {
    printPort.reset();
    vi.restoreAllMocks();
  });

  it('is the browser path outside the phone', () => {
    expect(printPort.get()).toBe(webPrint);
  });

  it('prints a PDF from a hidden frame and removes the frame afterwards', async () => {
    const printed = vi.fn();
    // The spy has to be in place before print(), which creates the frame synchronously, ahead of
    // its first await.
    const created = vi.spyOn(document, 'createElement');
    const job = webPrint.print({ bytes: pdfBytes, kind: 'pdf', name: 'x' });
    const frame = created.mock.results
      .map((r) => r.value as HTMLElement)
      .find((el) => el.tagName === 'IFRAME') as HTMLIFrameElement;
    // Replaced before the load event, since print() goes on to call focus and print on this window
    // once the frame has loaded.
    frame.contentWindow!.print = printed;
    frame.contentWindow!.focus = vi.fn();
    frame.dispatchEvent(new Event('load'));
    expect(await job).toBe('printed');
    expect(printed).toHaveBeenCalledTimes(1);
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    frame.contentWindow!.dispatchEvent(new Event('afterprint'));
    // Removal comes from a 1000 ms timer started by afterprint, so the wait must last longer than
    // that.
    await vi.waitFor(() => expect(frame.isConnected).toBe(false), { timeout: 3000 });
  });
});

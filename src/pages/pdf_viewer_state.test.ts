/*
 * Tests the viewer's state object without rendering, by driving its lifecycle by hand with `start`
 * and `close`. Files live in an in-memory platform and the PDF opener is a mock, so each test
 * chooses whether a document arrives, fails or stays pending. That choice must be made before
 * `start`, which sets the load going.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform';
import type { PdfDocument } from '../custom_widgets/pdf_document';
import { openPdfDocument } from '../custom_widgets/pdf_document';
import { _PdfViewerState } from './pdf_viewer_state';

vi.mock('../custom_widgets/pdf_document', () => ({ openPdfDocument: vi.fn() }));
const open = vi.mocked(openPdfDocument);

const pdfBytes = new TextEncoder().encode('%PDF-1.4 five pages');
let device: MemoryPlatform;

function fakeDoc(numPages: number): PdfDocument {
  return { numPages, getPage: vi.fn(() => new Promise(() => undefined)), destroy: vi.fn(async () => undefined) } as unknown as PdfDocument;
}

beforeEach(() => {
  device = installMemoryPlatform();
  open.mockReset();
});

/**
 * Returns a state whose load has settled, whichever way it went. Passing null for the bytes builds
 * a file reference without writing the file, so the failure comes from reading it and not from the
 * opener.
 */
async function viewer(name = '103.pdf', bytes: Uint8Array | null = pdfBytes) {
  const file = bytes ? await device.files.writeTemp(name, bytes) : { name, path: `tmp/${name}` };
  const state = new _PdfViewerState(file);
  state.start();
  await vi.waitFor(() => expect(state.doc !== null || state.loadFailed).toBe(true));
  return state;
}

describe('PdfViewer state', () => {
  it('opens the file it was given and moves first, next, previous, last and to a picked page, within the document', async () => {
    open.mockResolvedValue(fakeDoc(5));
    const state = await viewer();
    expect(open).toHaveBeenCalledWith(pdfBytes);
    expect([state.isLoading, state.pageNumber, state.pageCount]).toEqual([false, 1, 5]);
    const moves: [() => void, number][] = [
      [() => state.previousPage(), 1],
      [() => state.nextPage(), 2],
      [() => state.lastPage(), 5],
      [() => state.nextPage(), 5],
      [() => state.previousPage(), 4],
      [() => state.firstPage(), 1],
      [() => state.goToPage(3), 3],
      [() => state.goToPage(99), 5],
      [() => state.goToPage(Number.NaN), 5],
    ];
    // The moves run on one state, so each starts from the page the last one left. From page 3,
    // asking for 99 is cut to 5, and NaN then leaves it at 5.
    for (const [move, page] of moves) {
      move();
      expect(state.pageNumber).toBe(page);
    }
  });

  it.each([
    ['bytes that are no PDF', pdfBytes],
    ['a file that is gone', null],
  ])('%s: no document and the unreadable flag', async (_, bytes) => {
    open.mockRejectedValue(new Error('Invalid PDF structure.'));
    const state = await viewer('103.pdf', bytes);
    expect([state.doc, state.loadFailed]).toEqual([null, true]);
    // Without a document a move is ignored, so the page number keeps its initial 1.
    state.nextPage();
    expect(state.pageNumber).toBe(1);
  });

  it('shares the file with "V.E.K Sticker", also before the document has loaded', async () => {
    // A promise that never settles keeps the document out for the whole test.
    open.mockReturnValue(new Promise(() => undefined));
    const file = await device.files.writeTemp('1031.pdf', pdfBytes);
    const state = new _PdfViewerState(file);
    state.start();
    await state.share();
    expect(device.share.shared).toEqual([{ text: 'V.E.K Sticker', file }]);
  });

  it('releases a document that arrives after the page has closed', async () => {
    const doc = fakeDoc(2);
    let arrive!: (d: PdfDocument) => void;
    // A promise runs its executor at once, so `arrive` is already assigned when it is called
    // further down.
    open.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const file = await device.files.writeTemp('103.pdf', pdfBytes);
    const state = new _PdfViewerState(file);
    state.start();
    // Closing must happen while the opener is pending, so the test first waits until the file has
    // been read and the opener called.
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    state.close();
    arrive(doc);
    // At closing time the state held no document to release, so this call can come only from the
    // load noticing that the state was disposed.
    await vi.waitFor(() => expect(doc.destroy).toHaveBeenCalled());
    expect(state.doc).toBeNull();
  });
});

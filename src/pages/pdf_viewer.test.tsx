import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalisation, setLocale } from '../framework/i18n';
import { navigatorKey, NavigatorState } from '../framework/navigator';
import { installMemoryPlatform, type MemoryPlatform } from '../platform';
import type { PdfDocument } from '../custom_widgets/pdf_document';
import { openPdfDocument } from '../custom_widgets/pdf_document';
import { _PdfViewerState, PdfViewer } from './pdf_viewer';

vi.mock('../custom_widgets/pdf_document', () => ({ openPdfDocument: vi.fn() }));
const open = vi.mocked(openPdfDocument);

const pdfBytes = new TextEncoder().encode('%PDF-1.4 five pages');
let device: MemoryPlatform;

function fakeDoc(numPages: number): PdfDocument {
  return { numPages, getPage: vi.fn(() => new Promise(() => undefined)), destroy: vi.fn(async () => undefined) } as unknown as PdfDocument;
}

beforeAll(() => initLocalisation());
afterEach(cleanup);
beforeEach(() => {
  device = installMemoryPlatform();
  open.mockReset();
  navigatorKey.currentState = new NavigatorState(<p>first</p>);
});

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
    state.nextPage();
    expect(state.pageNumber).toBe(1);
  });

  it('shares the file with "V.E.K Sticker", also before the document has loaded', async () => {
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
    open.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const file = await device.files.writeTemp('103.pdf', pdfBytes);
    const state = new _PdfViewerState(file);
    state.start();
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    state.close();
    arrive(doc);
    await vi.waitFor(() => expect(doc.destroy).toHaveBeenCalled());
    expect(state.doc).toBeNull();
  });
});

describe('PdfViewer page', () => {
  it.each([
    ['en', "This file can't be opened as a PDF document."],
    ['ar', 'تعذّر فتح هذا الملف كمستند PDF.'],
  ] as const)('says so in %s when the file is not a PDF, and still offers the share', async (locale, text) => {
    await setLocale(locale);
    open.mockRejectedValue(new Error('Invalid PDF structure.'));
    const file = await device.files.writeTemp('103.pdf', pdfBytes);
    render(<PdfViewer file={file} />);
    expect((await screen.findByRole('alert')).textContent).toContain(text);
    act(() => screen.getByRole('button', { name: locale === 'en' ? 'Share' : 'مشاركة' }).click());
    await vi.waitFor(() => expect(device.share.shared).toHaveLength(1));
    await setLocale('en');
  });

  it('shows the page indicator and the navigation once the document is in', async () => {
    open.mockResolvedValue(fakeDoc(3));
    const file = await device.files.writeTemp('103.pdf', pdfBytes);
    render(<PdfViewer file={file} />);
    expect((await screen.findByTestId('page-indicator')).textContent).toContain('1/3');
    expect((screen.getByRole('button', { name: 'First' }) as HTMLButtonElement).disabled).toBe(true);
    act(() => screen.getByRole('button', { name: 'Last' }).click());
    expect(screen.getByTestId('page-indicator').textContent).toContain('3/3');
    expect((screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

/*
 * Renders the viewer page against an in-memory platform and a mocked PDF opener, so no real PDF is
 * parsed. Each test decides how the opener settles before rendering, because mounting the page
 * starts the load. It then waits for the alert or the page indicator, which appear once that load
 * has settled. The platform, the mock and the navigator are renewed before every test, so shared
 * files and queued results do not leak between cases.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalisation, setLocale } from '../framework/i18n';
import { navigatorKey, NavigatorState } from '../framework/navigator';
import { installMemoryPlatform, type MemoryPlatform } from '../platform';
import type { PdfDocument } from '../custom_widgets/pdf_document';
import { openPdfDocument } from '../custom_widgets/pdf_document';
import { PdfViewer } from './pdf_viewer';

vi.mock('../custom_widgets/pdf_document', () => ({ openPdfDocument: vi.fn() }));
const open = vi.mocked(openPdfDocument);

const pdfBytes = new TextEncoder().encode('%PDF-1.4 five pages');
let device: MemoryPlatform;

/**
 * `getPage` returns a promise that never settles, so the canvas effect stops at its first await
 * and no drawing is attempted in the test DOM.
 */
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
    // The click handler drops the promise of `share()`, so the test has to poll for the result.
    await vi.waitFor(() => expect(device.share.shared).toHaveLength(1));
    // The locale outlives a test, so it is put back to English for the cases that follow.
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

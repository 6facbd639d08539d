import { openPdfDocument, type PdfDocument } from '../custom_widgets/pdf_document';
import { ScreenState } from '../framework/screen';
import { logger } from '../network/logger';
import { platform, type AppFile } from '../platform';

/** What goes with a shared sticker or receipt. */
export const shareText = 'V.E.K Sticker';

/** Shown instead of an empty page when the file is no PDF we can read. */
export const unreadableText = {
  en: "This file can't be opened as a PDF document.",
  ar: 'تعذّر فتح هذا الملف كمستند PDF.',
};

export class _PdfViewerState extends ScreenState {
  /** The document is not loaded yet. */
  isLoading = true;
  /** The loaded document, set once by `loadPdf`. */
  doc: PdfDocument | null = null;
  /** The file could not be opened as a PDF document. */
  loadFailed = false;
  /** The page shown, counted from 1. */
  pageNumber = 1;

  constructor(readonly file: AppFile) {
    super();
  }

  override initState(): void {
    void this.loadPdf();
  }

  override dispose(): void {
    void this.doc?.destroy();
  }

  async loadPdf(): Promise<void> {
    try {
      const bytes = await platform.files.read(this.file);
      const doc = await openPdfDocument(bytes);
      if (this.disposed) {
        void doc.destroy();
        return;
      }
      this.setState(() => {
        this.doc = doc;
        this.isLoading = false;
      });
    } catch (e) {
      logger.debug(`the PDF could not be opened: ${e instanceof Error ? e.name : 'error'}`);
      this.setState(() => (this.loadFailed = true));
    }
  }

  get pageCount(): number {
    return this.doc?.numPages ?? 0;
  }

  /** Shows page `n`, kept within the document. */
  goToPage(n: number): void {
    if (!this.doc || !Number.isFinite(n)) return;
    const page = Math.min(Math.max(Math.trunc(n), 1), this.pageCount);
    if (page !== this.pageNumber) this.setState(() => (this.pageNumber = page));
  }

  firstPage(): void {
    this.goToPage(1);
  }
  previousPage(): void {
    this.goToPage(this.pageNumber - 1);
  }
  nextPage(): void {
    this.goToPage(this.pageNumber + 1);
  }
  lastPage(): void {
    this.goToPage(this.pageCount);
  }

  /** Hands the file to the share sheet, loaded or not, and waits until the sheet has it. */
  async share(): Promise<void> {
    try {
      await platform.share.file(this.file, shareText);
    } catch (e) {
      logger.debug(`sharing the PDF failed: ${String(e)}`);
    }
  }
}

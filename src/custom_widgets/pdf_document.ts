// The PDF renderer, fetched the first time a document is opened.
import type { PDFDocumentProxy } from 'pdfjs-dist';

/** An opened document: its page count, its pages, and its release. */
export type PdfDocument = Pick<PDFDocumentProxy, 'numPages' | 'getPage' | 'destroy'>;

/** Opens PDF bytes; rejects when they are not a readable PDF document. */
export async function openPdfDocument(bytes: Uint8Array): Promise<PdfDocument> {
  const engine = await import('./pdf_engine');
  return engine.openDocument(bytes);
}

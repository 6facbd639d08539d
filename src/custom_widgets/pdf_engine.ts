// pdf.js with its worker shipped inside the app (Vite copies the file); never fetched from elsewhere.
// Only ever imported dynamically, so the renderer stays out of the entry.
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfDocument } from './pdf_document';

GlobalWorkerOptions.workerSrc = workerSrc;

export async function openDocument(bytes: Uint8Array): Promise<PdfDocument> {
  const task = getDocument({
    // The worker takes the buffer over; the caller's bytes stay whole (they may still be shared).
    data: bytes.slice(),
    isEvalSupported: false,
    enableXfa: false,
    // No font, colour-profile or decoder addresses are given, so nothing is fetched: fonts a
    // sticker doesn't embed come from the system.
  });
  return await task.promise;
}

// Small, valid PDF documents written from scratch: sticker-sized pages, each with its
// page number in big digits, so a viewer test can tell the pages apart.

export interface SamplePdfOptions {
  /** Number of pages, at least 1. */
  pages: number;
  /** A line printed at the top of every page (ASCII). */
  heading?: string;
}

const WIDTH = 288; // 4 x 6 inch label
const HEIGHT = 432;

/** PDF text strings: backslash and parentheses escaped, anything outside printable ASCII dropped. */
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '').replace(/[\\()]/g, (c) => `\\${c}`);
}

function pageContent(n: number, count: number, heading: string): string {
  const digits = String(n);
  const size = 160;
  // Helvetica-Bold digits are 0.556 em wide.
  const x = (WIDTH - digits.length * 0.556 * size) / 2;
  return [
    '0.02 0.12 0.26 RG 4 w 12 12 264 408 re S',
    `BT /F1 16 Tf 24 392 Td (${pdfText(heading)}) Tj ET`,
    `BT /F1 ${size} Tf ${x.toFixed(1)} 170 Td (${digits}) Tj ET`,
    `BT /F1 14 Tf 24 36 Td (Page ${n} of ${count}) Tj ET`,
  ].join('\n');
}

export function makeSamplePdf({ pages, heading = 'V.E.K Domestic Cargo' }: SamplePdfOptions): Uint8Array {
  const count = Math.max(1, Math.floor(pages));
  // Objects: 1 catalog, 2 page tree, 3 font, then a page and its content stream per page.
  const objects: string[] = [];
  const pageIds = Array.from({ length: count }, (_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${count} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  pageIds.forEach((id, i) => {
    const stream = pageContent(i + 1, count, heading);
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  });

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character is below 256, so one byte each keeps the offsets right.
  return Uint8Array.from(out, (c) => c.charCodeAt(0));
}

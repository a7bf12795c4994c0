// A small, valid one-page PDF with a few lines of text: the sandbox's stand-in for a rendered
// receipt or tax invoice.

function escapePdfText(text: string): string {
  // Parentheses delimit a PDF text string and a backslash escapes within it, so all three get a
  // backslash: "Café (1)" becomes "Caf? \(1\)".
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, '\\$&');
}

export function renderPdf(lines: string[]): Buffer {
  const content = [
    'BT',
    '/F1 14 Tf',
    '18 TL',
    '72 760 Td',
    ...lines.map((line) => `(${escapePdfText(line)}) '`),
    'ET',
  ].join('\n');
  // Position gives the object number, starting at 1, and references such as "5 0 R" rely on it;
  // keep the order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] ' +
      '/Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Offsets must count bytes. String length does, because the text is ASCII and written as
    // latin1.
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = pdf.length;
  // Each table entry must be exactly 20 bytes, hence the space before the line break.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

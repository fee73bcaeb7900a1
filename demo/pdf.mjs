// Tiny valid PDF documents with text, for the document and price-list pages.

/** @param {string} s */
const esc = (s) => s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');

/**
 * @param {string} title
 * @param {string[][]} pages lines of text per page
 * @param {{ page: number, url: string }} [link] a web link at the foot of that page (0-based)
 * @returns {Buffer}
 */
export function makePdf(title, pages, link) {
  const objs = [];
  const n = pages.length;
  // 1 catalog, 2 pages, 3 font, then per page: page object and content stream
  objs[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  const kids = pages.map((_, i) => `${4 + i * 2} 0 R`).join(' ');
  objs[2] = `<< /Type /Pages /Kids [${kids}] /Count ${n} >>`;
  objs[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pages.forEach((lines, i) => {
    const all = [title, '', ...lines, '', `Page ${i + 1} of ${n}`];
    let y = 790;
    const ops = all.map((l, j) => {
      const size = j === 0 ? 20 : 12;
      const op = `BT /F1 ${size} Tf 56 ${y} Td (${esc(l)}) Tj ET`;
      y -= j === 0 ? 34 : 18;
      return op;
    });
    const linked = link && link.page === i;
    if (linked) ops.push(`BT /F1 12 Tf 56 110 Td (${esc(link.url)}) Tj ET`);
    const stream = ops.join('\n');
    const annots = linked ? ` /Annots [${4 + n * 2} 0 R]` : '';
    objs[4 + i * 2] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + i * 2} 0 R${annots} >>`;
    objs[5 + i * 2] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });
  if (link) objs[4 + n * 2] = `<< /Type /Annot /Subtype /Link /Rect [50 100 400 126] /Border [0 0 0] /A << /S /URI /URI (${esc(link.url)}) >> >>`;
  let out = '%PDF-1.4\n';
  const offsets = [];
  for (let i = 1; i < objs.length; i++) {
    offsets[i] = Buffer.byteLength(out, 'latin1');
    out += `${i} 0 obj\n${objs[i]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objs.length}\n0000000000 65535 f \n`;
  for (let i = 1; i < objs.length; i++) out += `${String(offsets[i]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objs.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

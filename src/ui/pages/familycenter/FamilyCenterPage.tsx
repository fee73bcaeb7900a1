/*
 * Hands a fixed title and PDF name to the shared viewer.
 */
import { PdfDocumentPage } from '../../widgets/PdfDocumentPage';

/** The family-center document. */
export function FamilyCenterPage() {
  return <PdfDocumentPage title="Family Center" file="Family-Center.pdf" />;
}

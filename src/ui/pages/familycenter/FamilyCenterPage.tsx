import { PdfDocumentPage } from '../../widgets/PdfDocumentPage';

// No screen load: the document viewer fetches and caches the file with its own spinner.
/** The family-center document. */
export function FamilyCenterPage() {
  return <PdfDocumentPage title="Family Center" file="Family-Center.pdf" />;
}

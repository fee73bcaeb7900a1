import { PdfDocumentPage } from '../../widgets/PdfDocumentPage';

// No screen load: the document viewer fetches and caches the file with its own spinner.
/** The override-bonus document of the product line. */
export function QornaOverridePage() {
  return <PdfDocumentPage title="QORNA Override Bonus" file="QORNA-Override-Bonus.pdf" />;
}

import { PdfDocumentPage } from '../../widgets/PdfDocumentPage';

/** The override-bonus document of the product line. */
export function QornaOverridePage() {
  return <PdfDocumentPage title="QORNA Override Bonus" file="QORNA-Override-Bonus.pdf" />;
}

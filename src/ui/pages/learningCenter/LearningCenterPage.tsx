import { PdfDocumentPage } from '../../widgets/PdfDocumentPage';

/** The learning-center and brand-center document. */
export function LearningCenterPage() {
  return <PdfDocumentPage title="Learning Center & Brand Center" file="Learning-Center.pdf" />;
}

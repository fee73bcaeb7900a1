import { PdfDocumentPage } from '../../widgets/PdfDocumentPage';

// No screen load: the document viewer fetches and caches the file with its own spinner.
/** The learning-center and brand-center document. */
export function LearningCenterPage() {
  return <PdfDocumentPage title="Learning Center & Brand Center" file="Learning-Center.pdf" />;
}

import { readFileBytes } from '../../platform/files';
import { PdfDocumentPage } from '../../shared/media/PdfDocumentPage';

/** A stored PDF document with its page counter; it needs no network. */
export function LocalPdfViewPage({ filePath }: { filePath: string }) {
  return <PdfDocumentPage load={() => readFileBytes(filePath)} />;
}

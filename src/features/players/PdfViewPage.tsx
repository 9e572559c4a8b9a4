import { readFileBytes } from '../../platform/files';
import { PdfDocumentPage } from '../../shared/media/PdfDocumentPage';
import { getFileFromUrlToTemporaryDir } from '../../platform/temporaryFiles';

/** Fetches the document into the temporary directory (once per URL) and reads it back. */
async function documentBytes(url: string): Promise<Uint8Array> {
  const file = await getFileFromUrlToTemporaryDir(url);
  return readFileBytes(file.path);
}

/** A PDF document of the institution's server, with a page counter. */
export function PdfViewPage({ url }: { url: string }) {
  return <PdfDocumentPage load={() => documentBytes(url)} />;
}

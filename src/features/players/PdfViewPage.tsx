import { IonContent } from '../../shared/ionic/IonContent';
import { IonPage } from '../../shared/ionic/IonPage';
import { useViewModel } from '../../app/base/BaseView';
import { useS } from '../../i18n/useS';
import { readFileBytes } from '../../platform/files';
import { PdfDocumentView } from '../../shared/media/PdfDocumentView';
import { PdfViewerState } from '../../shared/media/PdfViewerState';
import { PlainAppBar } from '../../shared/PlainAppBar';
import { SharedLogic } from '../../shared/SharedLogic';

/** Fetches the document into the temporary directory (once per URL) and reads it back. */
async function documentBytes(url: string): Promise<Uint8Array> {
  const file = await new SharedLogic().getFileFromUrlToTemporaryDir(url);
  return readFileBytes(file.path);
}

/** A PDF document of the institution's server, with a page counter. */
export function PdfViewPage({ url }: { url: string }) {
  const s = useS();
  const state = useViewModel(() => new PdfViewerState(), {
    onModelReady: (model) => model.open(() => documentBytes(url)),
  });
  return (
    <IonPage>
      <PlainAppBar>{s.documentText}</PlainAppBar>
      <IonContent scrollY={false}>
        <PdfDocumentView state={state} />
      </IonContent>
    </IonPage>
  );
}

import { IonContent } from '../../shared/ionic/IonContent';
import { IonPage } from '../../shared/ionic/IonPage';
import { useViewModel } from '../../app/base/BaseView';
import { useS } from '../../i18n/useS';
import { readFileBytes } from '../../platform/files';
import { PdfDocumentView } from '../../shared/media/PdfDocumentView';
import { PdfViewerState } from '../../shared/media/PdfViewerState';
import { PlainAppBar } from '../../shared/PlainAppBar';

/** A stored PDF document with its page counter; it needs no network. */
export function LocalPdfViewPage({ filePath }: { filePath: string }) {
  const s = useS();
  const state = useViewModel(() => new PdfViewerState(), {
    onModelReady: (model) => model.open(() => readFileBytes(filePath)),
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

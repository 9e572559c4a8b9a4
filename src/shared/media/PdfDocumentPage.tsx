import { IonContent } from '../ui/ionic/IonContent';
import { IonPage } from '../ui/ionic/IonPage';
import { useViewModel } from '../../core/useViewModel';
import { useS } from '../../i18n/useS';
import { PlainAppBar } from '../ui/PlainAppBar';
import { PdfDocumentView } from './PdfDocumentView';
import { PdfViewerState } from './PdfViewerState';
import { preparePdfEngine } from './pdfEngine';

/** The "Document" page over a PDF whose bytes `load` brings, online or from the device. */
export function PdfDocumentPage({ load }: { load: () => Promise<Uint8Array> }) {
  const s = useS();
  const state = useViewModel(() => new PdfViewerState(), {
    onModelReady: (model) => {
      // The viewer's code comes alongside the document rather than after it.
      preparePdfEngine().catch(() => undefined);
      return model.open(load);
    },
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

import { IonContent } from './ionic/IonContent';
import { IonPage } from './ionic/IonPage';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { PlainAppBar } from './PlainAppBar';
import './PhotoViewer.css';

/** Zoom limits, as multiples of the picture's natural size (1 = one picture pixel per CSS pixel). */
export const photoMinScale = 0.15;
export const photoMaxScale = 1;

/**
 * The photo page: the picture opens fitted into the view (never above its
 * natural size) and zooms between the limits above.
 */
export function PhotoViewer({ url }: { url: string }) {
  return (
    <IonPage>
      <PlainAppBar />
      <IonContent scrollY={false}>
        <TransformWrapper
          minScale={photoMinScale}
          maxScale={photoMaxScale}
          fitOnInit
          centerOnInit
          centerZoomedOut
        >
          <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }}>
            <img className="photo-viewer-picture" src={url} alt="" />
          </TransformComponent>
        </TransformWrapper>
      </IonContent>
    </IonPage>
  );
}

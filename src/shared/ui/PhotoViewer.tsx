import { useRef, useState, type SyntheticEvent } from 'react';
import { IonContent } from './ionic/IonContent';
import { IonPage } from './ionic/IonPage';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { ErrorView } from './ErrorView';
import { Loading } from './Loading';
import { PlainAppBar } from './PlainAppBar';
import './PhotoViewer.css';

/** The smallest zoom, as a multiple of the picture's natural size (1 = one picture pixel per CSS pixel). */
export const photoMinScale = 0.15;
/** How far the picture zooms in: this many times the size at which it just fits the view. */
export const photoZoomOverFit = 4;

interface Size {
  width: number;
  height: number;
}

/**
 * The opening and the largest scale of a picture in a view, as multiples of
 * its natural size: it opens fitted into the view but never above its natural
 * size, and zooms to four times the fitted size, at least to its natural size.
 * Without sizes to go by (a picture with no natural size, a view not laid out)
 * it opens at its natural size.
 */
export function photoScales(picture: Size, view: Size): { initial: number; max: number } {
  const fitted = Math.min(view.width / picture.width, view.height / picture.height);
  if (!Number.isFinite(fitted) || fitted <= 0) return { initial: 1, max: photoZoomOverFit };
  return { initial: Math.min(fitted, 1), max: Math.max(fitted * photoZoomOverFit, 1) };
}

/**
 * The photo page: the picture loads first, so that its zoom limits can follow
 * its size in the view, then opens fitted and zooms with pinch, wheel or pan.
 */
export function PhotoViewer({ url }: { url: string }) {
  const view = useRef<HTMLDivElement>(null);
  const [scales, setScales] = useState<{ initial: number; max: number } | 'failed'>();

  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    const picture = event.currentTarget;
    const box = view.current;
    const size = { width: box?.clientWidth ?? 0, height: box?.clientHeight ?? 0 };
    setScales(photoScales({ width: picture.naturalWidth, height: picture.naturalHeight }, size));
  };

  return (
    <IonPage>
      <PlainAppBar />
      <IonContent scrollY={false}>
        <div ref={view} className="photo-viewer-view">
          {scales === 'failed' ? (
            <ErrorView />
          ) : scales === undefined ? (
            <>
              {Loading.ring()}
              <img
                className="photo-viewer-probe"
                src={url}
                alt=""
                onLoad={loaded}
                onError={() => setScales('failed')}
              />
            </>
          ) : (
            <TransformWrapper
              initialScale={scales.initial}
              minScale={photoMinScale}
              maxScale={scales.max}
              centerOnInit
              centerZoomedOut
            >
              <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }}>
                <img className="photo-viewer-picture" src={url} alt="" />
              </TransformComponent>
            </TransformWrapper>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

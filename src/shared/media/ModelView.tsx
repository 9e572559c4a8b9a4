import { useEffect, useRef, useState } from 'react';
import { Loading } from '../ui/Loading';
import './ModelView.css';

interface ModelViewProps {
  src: string;
  onFailed: (error: unknown) => void;
}

/**
 * A model-viewer element for the model at `src`, which it is given as a
 * property: nothing of the model's name is ever run as script.
 */
export function ModelView({ src, onFailed }: ModelViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);
  const failed = useRef(onFailed);
  failed.current = onFailed;

  useEffect(() => {
    let gone = false;
    let viewer: HTMLElement | null = null;
    const onLoad = () => setLoaded(true);
    const onError = (event: Event) => failed.current((event as CustomEvent).detail ?? event);
    import('@google/model-viewer').then(
      () => {
        if (gone || !host.current) return;
        viewer = document.createElement('model-viewer');
        viewer.className = 'model-view-element';
        viewer.setAttribute('camera-controls', '');
        viewer.setAttribute('touch-action', 'pan-y');
        viewer.setAttribute('shadow-intensity', '1');
        viewer.setAttribute('alt', '3D');
        viewer.addEventListener('load', onLoad);
        viewer.addEventListener('error', onError);
        (viewer as HTMLElement & { src: string }).src = src;
        host.current.append(viewer);
      },
      (error: unknown) => failed.current(error),
    );
    return () => {
      gone = true;
      viewer?.removeEventListener('load', onLoad);
      viewer?.removeEventListener('error', onError);
      viewer?.remove();
    };
  }, [src]);

  return (
    <div className="model-view" data-testid="model-view" data-loaded={loaded}>
      <div ref={host} className="model-view-host" />
      {!loaded && <div className="model-view-overlay">{Loading.ring()}</div>}
    </div>
  );
}

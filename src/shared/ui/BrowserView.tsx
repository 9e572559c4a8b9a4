import { useEffect } from 'react';
import { IonContent } from './ionic/IonContent';
import { IonPage } from './ionic/IonPage';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { useRoute } from '../../core/RouteContext';
import { ErrorView } from './ErrorView';
import { PlainAppBar } from './PlainAppBar';
import * as englishTexts from '../../i18n/englishTexts';
import './BrowserView.css';

/**
 * The link as a web address, or null for any scheme but http and https: links
 * come from chapter content, and "javascript:" or "data:" ones would run in
 * the app's own origin.
 */
export function webLink(link: string): string | null {
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

// Scripts and forms run, but the page is kept out of the app: no access to its
// origin (unless the page is foreign, then it keeps its own), no top navigation,
// and no autoplay, so media start only after a tap.
function sandboxFor(url: string): string {
  const foreign = new URL(url).origin !== window.location.origin;
  return `allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox${foreign ? ' allow-same-origin' : ''}`;
}

/** On a device the system's in-app browser shows the page; closing it leaves this page too. */
function DeviceBrowser({ url }: { url: string }) {
  const key = useRoute()?.entry.key;
  useEffect(() => {
    const navigation = locator.get(NavigationService);
    const finished = Browser.addListener('browserFinished', () => {
      if (navigation.top?.key === key) navigation.goBack();
    });
    void Browser.open({ url });
    return () => {
      void finished.then((handle) => handle.remove());
      Browser.close().catch(() => undefined);
    };
  }, [url, key]);
  return null;
}

/** The in-app browser page for a link of chapter content. */
export function BrowserView({ link }: { link: string }) {
  const url = webLink(link);
  return (
    <IonPage>
      <PlainAppBar />
      <IonContent scrollY={false}>
        {url === null ? (
          <ErrorView message={englishTexts.onlyWebLinks} />
        ) : Capacitor.isNativePlatform() ? (
          <DeviceBrowser url={url} />
        ) : (
          <iframe
            className="browser-view-frame"
            title={englishTexts.webPage}
            src={url}
            sandbox={sandboxFor(url)}
            allow="fullscreen"
          />
        )}
      </IonContent>
    </IonPage>
  );
}

import { IonButton } from '../../../shared/ui/ionic/IonButton';
import { useS } from '../../../i18n/useS';
import * as englishTexts from '../../../i18n/englishTexts';

interface AnnouncementDialogProps {
  title: string;
  message: string;
  dontShowAgain: () => void;
  ok: () => void;
}

export function AnnouncementDialog({ title, message, dontShowAgain, ok }: AnnouncementDialogProps) {
  return (
    <div className="home-dialog">
      <h2 className="home-dialog-title">{title}</h2>
      <div className="home-dialog-message">{message}</div>
      <div className="home-dialog-actions">
        <IonButton fill="clear" onClick={dontShowAgain}>
          {englishTexts.dontShowAgain}
        </IonButton>
        <IonButton fill="clear" onClick={ok}>
          {englishTexts.ok}
        </IonButton>
      </div>
    </div>
  );
}

export function ExitQuestion({ answer }: { answer: (exit: boolean) => void }) {
  const s = useS();
  return (
    <div className="home-dialog">
      <h2 className="home-dialog-title">{s.messageBeforeAppExit}</h2>
      <div className="home-dialog-actions">
        <IonButton fill="clear" onClick={() => answer(false)}>
          {s.no}
        </IonButton>
        <IonButton fill="clear" onClick={() => answer(true)}>
          {s.yes}
        </IonButton>
      </div>
    </div>
  );
}

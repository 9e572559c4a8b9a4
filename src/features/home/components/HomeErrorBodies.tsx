import { IonButton } from '../../../shared/ui/ionic/IonButton';
import { useS } from '../../../i18n/useS';
import networkErrorPicture from '../assets/networkerror.png';
import studentPicture from '../assets/student.svg';
import * as englishTexts from '../../../i18n/englishTexts';

/** The server's answer to a member who is not a student. */
export const notStudentText = 'You are not Student';

/** The home read was refused because the member is not a student: signing out is the only way on. */
export function StudentsOnlyPage({ logout }: { logout: () => void }) {
  return (
    <div className="centered-page home-students-only">
      <img className="home-error-picture" src={studentPicture} alt="" />
      <h2>{englishTexts.youAreNotAStudent}</h2>
      <p>{englishTexts.studentsOnly}</p>
      <IonButton onClick={logout}>{englishTexts.goBack}</IonButton>
    </div>
  );
}

interface LoadErrorPageProps {
  message: string | undefined;
  retry: () => void;
  openDownloads: () => void;
}

/** A failed load: retry, or read what was downloaded without a connection. */
export function LoadErrorPage({ message, retry, openDownloads }: LoadErrorPageProps) {
  const s = useS();
  return (
    <div className="centered-page home-load-error">
      <img className="home-error-picture" src={networkErrorPicture} alt="" />
      {message && <h2 className="home-error-text">{message}</h2>}
      <p>{s.checkInternetConnectionText}</p>
      <p>{s.viewDownloadedContentText}</p>
      <IonButton fill="outline" onClick={openDownloads}>
        {s.goToDownloadText}
      </IonButton>
      <IonButton onClick={retry}>{s.retryText}</IonButton>
    </div>
  );
}

/** An account that is signed in but not flagged as a student. */
export function NotStudentNotice({ logout }: { logout: () => void }) {
  const s = useS();
  return (
    <div className="centered-page home-not-student">
      <p>{s.alertMessageToBeStudentText}</p>
      <IonButton onClick={logout}>{s.logoutText}</IonButton>
    </div>
  );
}

import { useEffect, useState, type ReactNode } from 'react';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import type { CenterInfo } from '../../api/models/center/CenterInfo';
import type { SessionInningModel } from '../../api/models/session/SessionInningModel';
import { Api } from '../../api/Api';
import { locator } from '../../core/locator';
import { useS } from '../../i18n/useS';
import { Loading } from '../../shared/ui/Loading';
import { HomeViewService } from '../../api/services/HomeViewService';
import { centerLine, profileFields, sessionLines, type ProfileAvatar } from './profileFields';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { AutoSizeText } from '../../shared/ui/AutoSizeText';
import './settings.css';

/** The signed-in student as the dashboard last loaded them. */
const userRecord = () => locator.get(HomeViewService).currentUser();

/** Sessions that have arrived; `list` is null when the student has none. */
interface ArrivedSessions {
  list: SessionInningModel[] | null;
}

/**
 * The centre and the sessions, read once per page open. A failed read is
 * logged and leaves its value missing, so its spinner stays.
 */
function useProfileReads(centerCode: number | null) {
  const [center, setCenter] = useState<CenterInfo | null>(null);
  const [sessions, setSessions] = useState<ArrivedSessions | null>(null);
  useEffect(() => {
    let open = true;
    const api = locator.get(Api);
    if (centerCode !== null) {
      api.readCenterInfo(centerCode).then(
        (info) => open && setCenter(info),
        (error: unknown) => console.warn('The centre could not be read', error),
      );
    }
    api.readSessions().then(
      (list) => open && setSessions({ list }),
      (error: unknown) => console.warn('The sessions could not be read', error),
    );
    return () => {
      open = false;
    };
    // The code is the one of the record when the page opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { center, sessions };
}

function Avatar({ avatar }: { avatar: ProfileAvatar }) {
  return avatar.kind === 'initial' ? (
    <span className="profile-avatar-initial" role="img" aria-label="profile">
      {avatar.initial}
    </span>
  ) : (
    <img className="profile-avatar-picture" src={avatar.url} alt="profile" />
  );
}

function Detail({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="profile-detail">
      <p className="profile-detail-label">{label}</p>
      <div className="profile-detail-value">{children}</div>
    </div>
  );
}

/** The profile page of the signed-in student; `server` is the base of picture addresses. */
export function ProfileView({ server }: { server: string }) {
  const s = useS();
  const fields = profileFields(userRecord(), server, new Date());
  const { center, sessions } = useProfileReads(fields.centerCode);
  const centre = center && centerLine(center);

  return (
    <IonPage>
      <PlainAppBar centered>
        {centre ? (
          <span className="profile-title" aria-label={`center name: ${centre.name}`}>
            {/* A long centre name shrinks to fit the bar rather than being cut. */}
            <AutoSizeText text={centre.name} minFontSize={12} />
          </span>
        ) : (
          Loading.smallCircularLoading()
        )}
      </PlainAppBar>
      <IonContent>
        <div className="profile-page">
          <h1 className="profile-heading">{s.profileText}</h1>

          <section className="profile-header">
            <Avatar avatar={fields.avatar} />
            <p className="profile-full-name">{fields.fullName}</p>
            {fields.headerAddress !== null && <p className="profile-address">{fields.headerAddress}</p>}
            {fields.isStudent && <p className="profile-role">{`${s.roleText}: ${s.studentText}`}</p>}
          </section>
          <hr className="profile-divider" />

          <section aria-label={s.userDetailsText}>
            <h2 className="profile-block-heading">{s.userDetailsText}</h2>
            <Detail label={s.userNameText}>
              <strong>{fields.username}</strong>
            </Detail>
            <Detail label="Date of Birth">
              <strong>{fields.birthDate}</strong>
            </Detail>
            <Detail label={s.genderText}>
              <strong>{fields.gender}</strong>
            </Detail>
            <hr className="profile-divider" />
            <h3 className="profile-sub-heading">Contact Details</h3>
            <Detail label={s.emailAddressText}>{fields.email}</Detail>
            <Detail label="Permanent Address">{fields.permanentAddress}</Detail>
            <Detail label="Temporary Address">{fields.temporaryAddress}</Detail>
            <Detail label={s.phoneText}>{fields.phone}</Detail>
          </section>
          <hr className="profile-divider" />

          <section aria-label={s.additionalDetailsText}>
            <h2 className="profile-block-heading">{s.additionalDetailsText}</h2>
            <Detail label={s.centerNameText}>
              {centre ? (
                <>
                  <strong>{centre.name}</strong>
                  {centre.address !== null && `, ${centre.address}`}
                </>
              ) : (
                Loading.smallCircularLoading()
              )}
            </Detail>
            <Detail label={s.sessionText}>
              {sessions
                ? sessionLines(sessions.list).map((line, index) => (
                    <strong key={index} className="profile-session">
                      {line}
                    </strong>
                  ))
                : Loading.smallCircularLoading()}
            </Detail>
            <Detail label="Member Enrollment ID">{fields.enrollmentId}</Detail>
            <Detail label={s.joinedDateText}>{fields.joinedDate}</Detail>
            <Detail label="Last Login">{fields.lastLogin}</Detail>
            <Detail label="Department">{fields.department}</Detail>
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}

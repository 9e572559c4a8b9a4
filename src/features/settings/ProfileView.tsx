import type { ReactNode } from 'react';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { useViewModel } from '../../core/useViewModel';
import { useS } from '../../i18n/useS';
import { Loading } from '../../shared/ui/Loading';
import { centerLine, sessionLines, type ProfileAvatar } from './profileFields';
import { ProfileViewModel } from './ProfileViewModel';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { AutoSizeText } from '../../shared/ui/AutoSizeText';
import * as englishTexts from '../../i18n/englishTexts';
import './settings.css';

function Avatar({ avatar }: { avatar: ProfileAvatar }) {
  return avatar.kind === 'initial' ? (
    <span className="profile-avatar-initial" role="img" aria-label={englishTexts.profile}>
      {avatar.initial}
    </span>
  ) : (
    <img className="profile-avatar-picture" src={avatar.url} alt={englishTexts.profile} />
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
  const model = useViewModel(() => new ProfileViewModel(server), { onModelReady: (m) => m.load() });
  const { fields, center, sessions } = model;
  const centre = center && centerLine(center);

  return (
    <IonPage>
      <PlainAppBar centered>
        {centre ? (
          <span className="profile-title" aria-label={`${englishTexts.centerNamePrefix}${centre.name}`}>
            {/* A long centre name shrinks to fit the bar rather than being cut. */}
            <AutoSizeText text={centre.name} minFontSize={12} />
          </span>
        ) : (
          Loading.smallCircularLoading()
        )}
      </PlainAppBar>
      <IonContent>
        {/* Focusable, so that a keyboard can reach and scroll a page that holds no control. */}
        <div className="profile-page" tabIndex={0} role="region" aria-labelledby="profile-heading">
          <h1 className="profile-heading" id="profile-heading">{s.profileText}</h1>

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
            <Detail label={englishTexts.dateOfBirth}>
              <strong>{fields.birthDate}</strong>
            </Detail>
            <Detail label={s.genderText}>
              <strong>{fields.gender}</strong>
            </Detail>
            <hr className="profile-divider" />
            <h3 className="profile-sub-heading">{englishTexts.contactDetails}</h3>
            <Detail label={s.emailAddressText}>{fields.email}</Detail>
            <Detail label={englishTexts.permanentAddress}>{fields.permanentAddress}</Detail>
            <Detail label={englishTexts.temporaryAddress}>{fields.temporaryAddress}</Detail>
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
            <Detail label={englishTexts.memberEnrollmentId}>{fields.enrollmentId}</Detail>
            <Detail label={s.joinedDateText}>{fields.joinedDate}</Detail>
            <Detail label={englishTexts.lastLogin}>{fields.lastLogin}</Detail>
            <Detail label={englishTexts.department}>{fields.department}</Detail>
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}

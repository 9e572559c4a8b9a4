import { useRef, useState, type ComponentProps, type FormEvent, type RefObject } from 'react';
import { IonButton } from '../../shared/ui/ionic/IonButton';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonInput } from '../../shared/ui/ionic/IonInput';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { IonSpinner } from '../../shared/ui/ionic/IonSpinner';
import { lockClosed, person } from 'ionicons/icons';
import { useViewModel } from '../../core/useViewModel';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { Post } from '../../api/models/account/Post';
import { useS } from '../../i18n/useS';
import type { S } from '../../i18n/S';
import { FieldIcon } from './FieldIcon';
import { LoginViewModel } from './LoginViewModel';
import { regionalServers } from './regionalServers';
import appLogo from './assets/appLogo.svg';
import * as englishTexts from '../../i18n/englishTexts';
import './LoginView.css';

interface FieldErrors {
  username?: string;
  password?: string;
}

/** The validator texts; a field of blanks counts as filled. */
function validate(s: S, username: string, password: string): FieldErrors {
  return {
    username: username === '' ? s.enterUsernameText : undefined,
    password: password === '' ? s.enterPasswordText : undefined,
  };
}

// Ionic draws these in its error colour and marks the input invalid for screen readers.
const invalidField = 'login-field ion-invalid ion-touched';

function NoInternetDialog({ onOk }: { onOk: () => void }) {
  const s = useS();
  return (
    <div className="login-dialog">
      <h2>{s.noInternetMessage}</h2>
      <p>{s.checkConnectionMessage}.</p>
      <div className="login-dialog-actions">
        <IonButton fill="clear" onClick={onOk}>
          {s.ok}
        </IonButton>
      </div>
    </div>
  );
}

interface LoginFieldProps {
  id: string;
  label: string;
  placeholder: string;
  icon: string;
  /** What the two fields set differently on their input. */
  input: Pick<ComponentProps<typeof IonInput>, 'autocomplete' | 'autocapitalize' | 'type'>;
  fieldRef: RefObject<HTMLIonInputElement | null>;
  value: string;
  onValue: (value: string) => void;
  error: string | undefined;
}

/** A labelled field of the form with its icon and the line for its error. */
function LoginField({
  id,
  label,
  placeholder,
  icon,
  input,
  fieldRef,
  value,
  onValue,
  error,
}: LoginFieldProps) {
  return (
    <>
      <label className="login-label" htmlFor={id}>
        {label}
      </label>
      <IonInput
        ref={fieldRef}
        id={id}
        className={error ? invalidField : 'login-field'}
        aria-describedby={`${id}-error`}
        fill="outline"
        {...input}
        placeholder={placeholder}
        aria-label={label}
        value={value}
        onIonInput={(event) => onValue(event.detail.value ?? '')}
      >
        <FieldIcon slot="start" icon={icon} />
      </IonInput>
      {/* Its line is kept while empty, so that the card does not move when a text shows. */}
      <p id={`${id}-error`} className="login-field-error">
        {error}
      </p>
    </>
  );
}

function LoginForm({ model }: { model: LoginViewModel }) {
  const s = useS();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const usernameField = useRef<HTMLIonInputElement>(null);
  const passwordField = useRef<HTMLIonInputElement>(null);

  const onLoginSubmit = async (event: FormEvent) => {
    event.preventDefault();
    const outcome = await model.onLoginSubmit(() => {
      const found = validate(s, username, password);
      setErrors(found);
      // The student goes on where the first error is, rather than at LOGIN.
      const wrong = found.username ? usernameField : found.password ? passwordField : null;
      void wrong?.current?.setFocus();
      return wrong ? null : new Post(username, password);
    });
    if (outcome === 'offline') {
      void locator.get(NavigationService).showDialog(() => <NoInternetDialog onOk={() => model.goBack()} />);
    }
  };

  return (
    <form className="login-form" onSubmit={onLoginSubmit} noValidate>
      <LoginField
        id="login-username"
        label={s.usernameText}
        placeholder={s.usernameText}
        icon={person}
        input={{ autocomplete: 'username', autocapitalize: 'off' }}
        fieldRef={usernameField}
        value={username}
        onValue={setUsername}
        error={errors.username}
      />
      <LoginField
        id="login-password"
        label={s.passwordText}
        placeholder={englishTexts.password}
        icon={lockClosed}
        input={{ autocomplete: 'current-password', type: 'password' }}
        fieldRef={passwordField}
        value={password}
        onValue={setPassword}
        error={errors.password}
      />

      <div className="login-button-slot">
        {model.loading ? (
          <IonSpinner name="circular" color="primary" aria-label={englishTexts.signingIn} />
        ) : (
          <IonButton type="submit" expand="block" color="primary">
            {s.loginText}
          </IonButton>
        )}
      </div>
    </form>
  );
}

let prepared: LoginViewModel | undefined;

/**
 * Opens the screen's model ahead of its first mount, while its code is being
 * fetched: the server is chosen before the screen is first drawn, so the
 * start shows the form at once rather than a spinner for a frame. The next
 * mount takes the model; later openings choose the server as they mount.
 */
export async function prepareLoginView(): Promise<void> {
  const model = new LoginViewModel();
  await model.setServer().catch((error: unknown) => console.error('First load failed', error));
  prepared = model;
}

/**
 * The prepared model, or a new one that is busy from the first frame (the
 * form appears only once the server is chosen). The prepared one serves
 * every render until a screen has mounted with it: a render that React
 * throws away must not use it up.
 */
function preparedOrNew(): LoginViewModel {
  if (prepared) return prepared;
  const created = new LoginViewModel();
  created.setState(ViewState.busy);
  return created;
}

/** The first screen without a stored token: pick a regional server and sign in. */
export function LoginView() {
  const s = useS();
  const model = useViewModel(preparedOrNew, {
    onModelReady: (m) => {
      if (m === prepared) prepared = undefined;
      return m.state === ViewState.busy ? m.setServer() : m.showSignInAgainNotice();
    },
  });

  if (model.state === ViewState.busy) {
    return (
      <IonPage>
        <IonContent>
          <div className="centered-page">
            <IonSpinner name="circular" color="primary" aria-label={englishTexts.loading} />
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const info = model.packageInfo;
  return (
    <IonPage>
      <IonContent className="login-page">
        <div className="login-column">
          <div className="login-card">
            <img className="login-logo" src={appLogo} alt={englishTexts.appLogo} />
            {model.message !== null && (
              <p className="login-message" role="alert">
                {model.message}
              </p>
            )}
            <LoginForm model={model} />
            <div className="login-server">
              <label htmlFor="login-server">{s.selectServerText}: </label>
              <select
                id="login-server"
                className="login-server-select"
                value={model.server}
                onChange={(event) => void model.setServerFromDropdown(event.target.value)}
              >
                {regionalServers.map((server) => (
                  <option key={server.baseUrl} value={server.baseUrl}>
                    {server.label(s)}
                  </option>
                ))}
              </select>
            </div>
          </div>
          <p className="login-version">{info ? `${info.appName} ${info.version}+${info.buildNumber}` : ''}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

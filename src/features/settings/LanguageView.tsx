import { useState } from 'react';
import { checkmark } from 'ionicons/icons';
import { IonIcon } from '../../shared/ui/ionic/IonIcon';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonItem } from '../../shared/ui/ionic/IonItem';
import { IonList } from '../../shared/ui/ionic/IonList';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { Language } from '../../i18n/Language';
import { resolveLanguageCode } from '../../i18n/catalogueRegistry';
import { uiLocaleName } from '../../i18n/S';
import { useValueStream } from '../../lib/useValueStream';
import { setLocaleWithSharedPrefs } from '../../core/savedLocale';
import { useS } from '../../i18n/useS';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import './settings.css';

const languages = Language.languageList();

/**
 * The language page: a tap saves the language and switches every screen to it
 * at once; the page stays open.
 */
export function LanguageView() {
  const s = useS();
  // A language without a catalogue shows English, so English is the one on.
  const current = resolveLanguageCode(useValueStream(uiLocaleName)) ?? 'en';
  const [saveFailed, setSaveFailed] = useState(false);

  const setLanguage = async (language: Language) => {
    try {
      await setLocaleWithSharedPrefs(language);
      setSaveFailed(false);
    } catch (error) {
      // Not saved means not switched either: the next start would undo it.
      console.warn('The UI language could not be saved', error);
      setSaveFailed(true);
    }
  };

  return (
    <IonPage>
      <PlainAppBar>{s.languageText}</PlainAppBar>
      <IonContent>
        {saveFailed && (
          <p className="settings-error" role="alert">
            {s.somethingWentWrongText}
          </p>
        )}
        <IonList className="settings-list">
          {languages.map((language) => {
            const on = language.languageCode === current;
            return (
              <IonItem
                key={language.id}
                className={on ? 'language-item language-current' : 'language-item'}
                detail={false}
                lines="full"
                lang={language.languageCode}
                onClick={() => void setLanguage(language)}
              >
                {/* A toggle that reads as pressed for the language on, the check mark for the eye. */}
                <button type="button" className="language-row" aria-pressed={on}>
                  <span className="language-id">{language.id}</span>
                  <span className="language-name">{language.name}</span>
                  <span className="language-flag" aria-hidden="true">
                    {language.flag}
                  </span>
                  <IonIcon
                    icon={checkmark}
                    className="language-check"
                    aria-hidden="true"
                    style={{ visibility: on ? 'visible' : 'hidden' }}
                  />
                </button>
              </IonItem>
            );
          })}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

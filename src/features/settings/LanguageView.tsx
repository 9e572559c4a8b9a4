import { useState } from 'react';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonItem } from '../../shared/ui/ionic/IonItem';
import { IonList } from '../../shared/ui/ionic/IonList';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { Language } from '../../i18n/Language';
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
          {languages.map((language) => (
            <IonItem
              key={language.id}
              button
              detail={false}
              lines="full"
              lang={language.languageCode}
              onClick={() => void setLanguage(language)}
            >
              <span className="language-row">
                <span className="language-id">{language.id}</span>
                <span className="language-name">{language.name}</span>
                <span className="language-flag" aria-hidden="true">
                  {language.flag}
                </span>
              </span>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

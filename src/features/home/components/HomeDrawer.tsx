import type { ReactNode } from 'react';
import { IonIcon } from '../../../shared/ui/ionic/IonIcon';
import { IonItem } from '../../../shared/ui/ionic/IonItem';
import { IonLabel } from '../../../shared/ui/ionic/IonLabel';
import { IonList } from '../../../shared/ui/ionic/IonList';
import { add, remove, settingsOutline } from 'ionicons/icons';
import type { PackageInfoModel } from '../../../api/models/PackageInfoModel';
import { useS } from '../../../i18n/useS';
import { preferences, PrefKey } from '../../../platform/preferences';
import type { HomeViewModel } from '../HomeViewModel';
import logo from '../../../shared/ui/assets/vyktranparent.png';
import assignmentIcon from '../assets/menu_icons/assignment.svg';
import coursesIcon from '../assets/menu_icons/courses.svg';
import dashboardIcon from '../assets/menu_icons/dashboard.svg';
import downloadIcon from '../assets/menu_icons/download.svg';
import forumIcon from '../assets/menu_icons/forum.svg';
import logoutIcon from '../assets/menu_icons/logout.svg';
import myCoursesIcon from '../assets/menu_icons/my_courses.svg';
import quizHistoryIcon from '../assets/menu_icons/quiz_history.svg';
import surveyIcon from '../assets/menu_icons/survey.svg';

interface EntryProps {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  nested?: boolean;
  end?: string;
  expanded?: boolean;
}

function Entry({ icon, label, onClick, nested, end, expanded }: EntryProps) {
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className={`home-drawer-entry${nested ? ' nested' : ''}`}
      aria-expanded={expanded}
      onClick={onClick}
    >
      {icon}
      <IonLabel>{label}</IonLabel>
      {end !== undefined && <IonIcon slot="end" icon={end} aria-hidden="true" />}
    </IonItem>
  );
}

const asset = (src: string) => <img slot="start" className="home-drawer-icon" src={src} alt="" />;

interface HomeDrawerProps {
  model: HomeViewModel;
  packageInfo: PackageInfoModel | null;
  close: () => void;
  logout: () => void;
  /** Whether the Courses group is open; the screen keeps it while the drawer is drawn again. */
  coursesExpanded: boolean;
  setCoursesExpanded: (expanded: boolean) => void;
}

/** The dashboard's sections. Screens opened from here leave it open beneath them. */
export function HomeDrawer({
  model,
  packageInfo,
  close,
  logout,
  coursesExpanded,
  setCoursesExpanded,
}: HomeDrawerProps) {
  const s = useS();
  const openForum = async () => {
    model.goToForumView((await preferences.getString(PrefKey.server)) ?? '');
  };
  return (
    <div className="home-drawer">
      <IonList className="home-drawer-entries">
        <Entry icon={asset(dashboardIcon)} label={s.dashboardText} onClick={close} />
        <Entry
          icon={asset(coursesIcon)}
          label={s.courses}
          end={coursesExpanded ? remove : add}
          expanded={coursesExpanded}
          onClick={() => setCoursesExpanded(!coursesExpanded)}
        />
        {coursesExpanded && (
          <>
            <Entry
              nested
              icon={asset(myCoursesIcon)}
              label={s.myCoursesText}
              onClick={() => model.goToCourseView(model.server)}
            />
            <Entry
              nested
              icon={asset(assignmentIcon)}
              label={s.myAssignmentsText}
              onClick={() => model.goToAssignmentHomeView()}
            />
          </>
        )}
        <Entry
          icon={asset(quizHistoryIcon)}
          label={s.myQuizHistoryText}
          onClick={() => model.goToQuizHistoryView()}
        />
        {model.forumAvailable && (
          <Entry icon={asset(forumIcon)} label={s.forumText} onClick={() => void openForum()} />
        )}
        <Entry icon={asset(surveyIcon)} label={s.survey} onClick={() => model.goToSurveyView()} />
        <Entry
          icon={asset(downloadIcon)}
          label={s.downloadsText}
          onClick={() => void model.viewDownloadPressed()}
        />
        <Entry
          icon={<IonIcon slot="start" className="home-drawer-icon" icon={settingsOutline} color="primary" />}
          label={s.settingText}
          onClick={() => model.goToSettingView()}
        />
        <Entry icon={asset(logoutIcon)} label={s.logoutText} onClick={logout} />
      </IonList>
      <footer className="home-drawer-footer">
        <img src={logo} alt="" />
        {packageInfo && (
          <strong>{`${packageInfo.appName} ${packageInfo.version}+${packageInfo.buildNumber}`}</strong>
        )}
      </footer>
    </div>
  );
}

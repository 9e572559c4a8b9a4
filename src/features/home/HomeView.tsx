import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { IonButton } from '../../shared/ui/ionic/IonButton';
import { IonButtons } from '../../shared/ui/ionic/IonButtons';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonHeader } from '../../shared/ui/ionic/IonHeader';
import { IonIcon } from '../../shared/ui/ionic/IonIcon';
import { IonMenu } from '../../shared/ui/ionic/IonMenu';
import { IonMenuButton } from '../../shared/ui/ionic/IonMenuButton';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { IonTitle } from '../../shared/ui/ionic/IonTitle';
import { IonToolbar } from '../../shared/ui/ionic/IonToolbar';
import { ellipsisVertical } from 'ionicons/icons';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { useWillPop } from '../../core/RouteContext';
import { noteDashboardDrawn } from '../../core/dashboardDrawn';
import { useS } from '../../i18n/useS';
import { Loading } from '../../shared/ui/Loading';
import { shownFailureText } from '../../shared/errors/shownFailureText';
import { AssignmentCard } from './components/AssignmentCard';
import { CourseCard } from './components/CourseCard';
import { AnnouncementDialog, ExitQuestion } from './components/HomeDialogs';
import {
  LoadErrorPage,
  notStudentText,
  NotStudentNotice,
  StudentsOnlyPage,
} from './components/HomeErrorBodies';
import { HomeHeader } from './components/HomeHeader';
import { QuizCard } from './components/QuizCard';
import { SurveyStrip } from './components/SurveyStrip';
import { currentUser } from '../../api/currentUser';
import { HomeViewModel, type HomeScreenDialogs } from './HomeViewModel';
import * as englishTexts from '../../i18n/englishTexts';
import './home.css';

// What the dashboard offers only once it has been painted (the drawer's entries, the
// pull-to-refresh) or on a press (the overflow menu's popover) comes after its first paint.
const HomeDrawer = lazy(async () => ({ default: (await import('./components/HomeDrawer')).HomeDrawer }));
const HomeRefresher = lazy(async () => ({
  default: (await import('./components/HomeRefresher')).HomeRefresher,
}));
const OverflowPopover = lazy(async () => ({
  default: (await import('./components/OverflowPopover')).OverflowPopover,
}));

/** Two columns from this width (logical pixels) on. */
const twoColumnWidth = 480;

function useMinWidth(width: number): boolean {
  const query = `(min-width: ${width}px)`;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const media = window.matchMedia(query);
      media.addEventListener('change', onChange);
      return () => media.removeEventListener('change', onChange);
    },
    [query],
  );
  return useSyncExternalStore(subscribe, () => window.matchMedia(query).matches);
}

function useWatched(model: HomeViewModel): void {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  useSyncExternalStore(subscribe, () => model.version);
}

/**
 * The bar's overflow menu, whose only entry is Logout: the way out while the dashboard cannot
 * show its drawer. Its popover is made when the button is pressed, not with every load.
 */
function OverflowMenu({ logout }: { logout: () => void }) {
  const [pressed, setPressed] = useState<Event | null>(null);
  return (
    <>
      <IonButtons slot="end">
        <IonButton
          id="home-overflow-menu"
          aria-label={englishTexts.more}
          onClick={(event) => setPressed(event.nativeEvent)}
        >
          <IonIcon slot="icon-only" icon={ellipsisVertical} />
        </IonButton>
      </IonButtons>
      {pressed && (
        <Suspense>
          <OverflowPopover pressed={pressed} logout={logout} dismissed={() => setPressed(null)} />
        </Suspense>
      )}
    </>
  );
}

/**
 * True from the first frame painted after `ready` turned true, and from then on. The hidden
 * drawer and the pull-to-refresh (of no use before the dashboard is there) wait for it, so that
 * making them never delays the dashboard the student is waiting for.
 */
function usePaintedAfter(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before its frame is painted; a task queued from it, just after.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, painted]);
  return painted;
}

/**
 * The cards. Drawn again only when the model has changed (`version`) or the
 * layout has, not when something else on the screen has (the drawer arriving).
 */
const Dashboard = memo(function Dashboard({
  model,
  wide,
}: {
  model: HomeViewModel;
  wide: boolean;
  version: number;
}) {
  const s = useS();
  const user = currentUser(model.homePageData) ?? {};
  const surveys = (model.homePageData?.survey?.length ?? 0) > 0 && <SurveyStrip model={model} />;
  if (wide) {
    return (
      <div className="home-dashboard wide" data-layout="two-columns">
        <HomeHeader model={model} user={user} />
        <div className="home-columns">
          <div className="home-column">
            <CourseCard model={model} />
            <AssignmentCard model={model} />
          </div>
          <div className="home-column">
            <QuizCard model={model} />
          </div>
        </div>
        {surveys}
      </div>
    );
  }
  return (
    <div className="home-dashboard" data-layout="one-column">
      <HomeHeader model={model} user={user} />
      {model.sessions?.length === 0 && <p className="home-no-session">{s.noSessionText}</p>}
      <CourseCard model={model} />
      <AssignmentCard model={model} />
      <QuizCard model={model} />
      {surveys}
    </div>
  );
});

/**
 * The dashboard. It owns no view model: it drives and watches the app-wide
 * `HomeViewModel`, whose data outlive the screen.
 */
export function HomeView() {
  const s = useS();
  const [model] = useState(() => locator.get(HomeViewModel));
  useWatched(model);
  const navigation = locator.get(NavigationService);
  const wide = useMinWidth(twoColumnWidth);
  // Part of the screen, not of the drawer: a refresh draws the drawer anew.
  const [coursesExpanded, setCoursesExpanded] = useState(false);
  const menu = useRef<HTMLIonMenuElement>(null);
  const drawerOpen = useRef(false);

  const dialogs = useMemo<HomeScreenDialogs>(
    () => ({
      announce: (announcement) =>
        void navigation.showDialog(
          () => (
            <AnnouncementDialog
              title={announcement.title ?? ''}
              message={announcement.message ?? ''}
              dontShowAgain={() => {
                model.goBack();
                if (announcement.pk !== undefined) void model.disableParticularAnnouncement(announcement.pk);
              }}
              ok={() => model.goBack()}
            />
          ),
          { dismissible: false },
        ),
      askExit: async () =>
        (await navigation.showDialog<boolean>(() => (
          <ExitQuestion answer={(exit) => model.goBackWithData(exit)} />
        ))) === true,
    }),
    [model, navigation],
  );

  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void model.openScreen(dialogs);
    }
  }, [model, dialogs]);
  useEffect(() => () => model.closeScreen(), [model]);

  useWillPop(() => {
    if (drawerOpen.current) {
      void menu.current?.close();
      return true;
    }
    void model.confirmExit(dialogs);
    return true;
  });

  const logout = () => void model.signOut();
  const state = model.screenState;
  const settled = usePaintedAfter(state === ViewState.idle);
  useEffect(() => {
    if (settled) noteDashboardDrawn();
  }, [settled]);

  if (state === ViewState.error) {
    const failure = model.homePageData ?? {};
    return (
      <IonPage>
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle className="home-title" role="heading" aria-level={1}>
              {s.appName}
            </IonTitle>
            <OverflowMenu logout={logout} />
          </IonToolbar>
        </IonHeader>
        <IonContent>
          {failure.errorMessage === notStudentText ? (
            <StudentsOnlyPage logout={logout} />
          ) : (
            <LoadErrorPage
              message={shownFailureText(failure, s)}
              retry={() => void model.loadScreen(dialogs)}
              openDownloads={() => void model.viewDownloadPressed()}
            />
          )}
        </IonContent>
      </IonPage>
    );
  }

  const student = currentUser(model.homePageData)?.Is_Student === true;
  let body: ReactNode;
  if (state === ViewState.busy) body = Loading.ring();
  else if (!student) body = <NotStudentNotice logout={logout} />;
  else body = <Dashboard model={model} wide={wide} version={model.version} />;

  return (
    <>
      <IonMenu
        ref={menu}
        className="home-menu"
        menuId="home-drawer"
        contentId="home-content"
        onIonWillOpen={() => (drawerOpen.current = true)}
        onIonDidClose={() => (drawerOpen.current = false)}
      >
        <IonContent>
          {state === ViewState.idle && settled && (
            <Suspense>
              <HomeDrawer
                model={model}
                packageInfo={model.packageInfo}
                close={() => void menu.current?.close()}
                logout={logout}
                coursesExpanded={coursesExpanded}
                setCoursesExpanded={setCoursesExpanded}
              />
            </Suspense>
          )}
        </IonContent>
      </IonMenu>
      <IonPage id="home-content">
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <IonMenuButton menu="home-drawer" />
            </IonButtons>
            <IonTitle className="home-title" role="heading" aria-level={1}>
              {s.appName}
            </IonTitle>
            {state === ViewState.busy && <OverflowMenu logout={logout} />}
          </IonToolbar>
        </IonHeader>
        <IonContent>
          {settled && (
            <Suspense>
              <HomeRefresher
                disabled={!model.refreshing && (state !== ViewState.idle || !student)}
                refresh={() => model.refresh(dialogs)}
              />
            </Suspense>
          )}
          {body}
        </IonContent>
      </IonPage>
    </>
  );
}

import {
  Fragment,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { firstHeading, focusElement, useDialogFocus } from './dialogFocus';
import { locator } from './locator';
import { NavigationService, type RouteEntry } from './NavigationService';
import { RouteContext } from './RouteContext';
import { useValueStream } from '../lib/useValueStream';

export type GenerateRoute = (name: string, args?: unknown) => ReactElement;

/** How the app draws its pages: the route table, what shows while a screen's code loads, and a screen that threw. */
export interface PageFrame {
  generateRoute: GenerateRoute;
  fallback?: ReactNode;
  ErrorBoundary?: ComponentType<{ children: ReactNode }>;
}

interface PageHostProps {
  entry: RouteEntry;
  visible: boolean;
  isTop: boolean;
  frame: Required<PageFrame>;
}

function RouteScreen({ entry, generateRoute }: { entry: RouteEntry; generateRoute: GenerateRoute }) {
  // The screen is created once per entry; covering it keeps its state.
  return useMemo(
    () => (entry.render ? <>{entry.render()}</> : generateRoute(entry.name, entry.arguments)),
    [entry, generateRoute],
  );
}

function PageHost({ entry, visible, isTop, frame }: PageHostProps) {
  const { ErrorBoundary } = frame;
  const info = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  return (
    <div
      className={`route-page${visible ? '' : ' route-covered'}`}
      aria-hidden={!visible}
      inert={!isTop}
      data-route={entry.name}
      data-route-key={entry.key}
    >
      <RouteContext.Provider value={info}>
        <ErrorBoundary>
          <Suspense fallback={frame.fallback}>
            <RouteScreen entry={entry} generateRoute={frame.generateRoute} />
          </Suspense>
        </ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

function DialogHost({ entry, covered, isTop }: { entry: RouteEntry; covered: boolean; isTop: boolean }) {
  const navigation = locator.get(NavigationService);
  const box = useRef<HTMLDivElement>(null);
  // A boxed dialog that a tap beside does not close ignores Escape too; a full-screen one closes like a page.
  const closable = entry.dismissible || entry.fullScreen;
  const focus = useDialogFocus(box, closable ? () => navigation.goBack() : undefined);
  // A page pushed from a dialog covers it; the dialog stays mounted and keeps its state.
  // A dialog opened over it leaves it in sight but out of reach.
  return (
    <div
      className={`app-dialog-backdrop${covered ? ' route-covered' : ''}`}
      aria-hidden={covered}
      inert={!isTop}
      onClick={() => entry.dismissible && navigation.goBack()}
    >
      <div
        ref={box}
        className={entry.fullScreen ? 'app-dialog-fullscreen' : 'app-dialog'}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        {...focus}
        onClick={(event) => event.stopPropagation()}
      >
        {entry.render?.()}
      </div>
    </div>
  );
}

/** How long a new screen may take to show its heading before the focus stops waiting for it. */
const HEADING_WAIT_MS = 5000;

/** Moves the focus to the heading of a new screen once its (lazily loaded) content shows it. */
function focusHeadingOf(page: Element): () => void {
  const tryFocus = () => {
    const active = document.activeElement;
    // The student got somewhere first.
    if (active && active !== document.body && page.contains(active)) return true;
    const heading = firstHeading(page);
    if (!heading) return false;
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (tryFocus()) stop();
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}

/**
 * Where the focus goes as the stack changes: a page pushed over an entry notes
 * what had the focus there, and gets it back when that entry shows again; a new
 * page puts it on its heading. Dialogs move the focus themselves.
 */
function useStackFocus(navigation: NavigationService, stack: readonly RouteEntry[]): void {
  const openers = useRef(new Map<number, Element>());
  const shown = useRef<readonly RouteEntry[]>([]);
  useEffect(() => {
    let before = navigation.stack.value;
    // Heard while the push happens, before anything beneath turns inert and drops the focus.
    return navigation.stack.subscribe((after) => {
      const under = before[before.length - 1];
      const top = after[after.length - 1];
      if (under && top?.kind === 'page' && top !== under && after.includes(under) && document.activeElement)
        openers.current.set(under.key, document.activeElement);
      for (const key of openers.current.keys())
        if (!after.some((entry) => entry.key === key)) openers.current.delete(key);
      before = after;
    });
  }, [navigation]);
  useLayoutEffect(() => {
    const top = stack[stack.length - 1];
    const before = shown.current;
    shown.current = stack;
    if (!top || before[before.length - 1] === top) return;
    const opener = openers.current.get(top.key);
    openers.current.delete(top.key);
    if (opener instanceof HTMLElement && opener.isConnected) {
      focusElement(opener);
      return;
    }
    // Shown again once a dialog over it closed (the dialog hands the focus back), or the first screen.
    if (top.kind !== 'page' || before.length === 0 || before.includes(top)) return;
    const page = document.querySelector(`[data-route-key="${top.key}"]`);
    return page ? focusHeadingOf(page) : undefined;
  }, [stack]);
}

/** Shows the navigation stack: every page stays mounted, only the top one is visible. */
export function StackNavigator({ generateRoute, fallback = null, ErrorBoundary = Fragment }: PageFrame) {
  const frame = useMemo(
    () => ({ generateRoute, fallback, ErrorBoundary }),
    [generateRoute, fallback, ErrorBoundary],
  );
  const navigation = locator.get(NavigationService);
  const stack = useValueStream(navigation.stack);
  const topPage = stack.findLastIndex((entry) => entry.kind === 'page');
  const hasDialog = stack[stack.length - 1]?.kind === 'dialog';
  useStackFocus(navigation, stack);
  return (
    <>
      {stack.map((entry, index) =>
        entry.kind === 'page' ? (
          <PageHost
            key={entry.key}
            entry={entry}
            visible={index === topPage}
            isTop={index === topPage && !hasDialog}
            frame={frame}
          />
        ) : (
          <DialogHost
            key={entry.key}
            entry={entry}
            covered={index < topPage}
            isTop={index === stack.length - 1}
          />
        ),
      )}
    </>
  );
}

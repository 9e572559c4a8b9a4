import { Fragment, Suspense, useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';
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

function DialogHost({ entry, covered }: { entry: RouteEntry; covered: boolean }) {
  const navigation = locator.get(NavigationService);
  // A page pushed from a dialog covers it; the dialog stays mounted and keeps its state.
  return (
    <div
      className={`app-dialog-backdrop${covered ? ' route-covered' : ''}`}
      aria-hidden={covered}
      inert={covered}
      onClick={() => entry.dismissible && navigation.goBack()}
    >
      <div
        className={entry.fullScreen ? 'app-dialog-fullscreen' : 'app-dialog'}
        role="dialog"
        aria-modal="true"
        onClick={(event) => event.stopPropagation()}
      >
        {entry.render?.()}
      </div>
    </div>
  );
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
          <DialogHost key={entry.key} entry={entry} covered={index < topPage} />
        ),
      )}
    </>
  );
}

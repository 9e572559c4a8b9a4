import { Suspense, useMemo, type ReactElement } from 'react';
import { locator } from './locator';
import { NavigationService, type RouteEntry } from './NavigationService';
import { RouteContext } from './RouteContext';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { RouterClass } from './routes/RouterClass';
import { useValueStream } from '../shared/useValueStream';
import { PageSpinner } from '../shared/PageSpinner';

type GenerateRoute = (name: string, args?: unknown) => ReactElement;

interface PageHostProps {
  entry: RouteEntry;
  visible: boolean;
  isTop: boolean;
  generateRoute: GenerateRoute;
}

function RouteScreen({ entry, generateRoute }: Pick<PageHostProps, 'entry' | 'generateRoute'>) {
  // The screen is created once per entry; covering it keeps its state.
  return useMemo(
    () => (entry.render ? <>{entry.render()}</> : generateRoute(entry.name, entry.arguments)),
    [entry, generateRoute],
  );
}

function PageHost({ entry, visible, isTop, generateRoute }: PageHostProps) {
  const info = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  return (
    <div
      className={`route-page${visible ? '' : ' route-covered'}`}
      aria-hidden={!visible}
      inert={!isTop}
      data-route={entry.name}
    >
      <RouteContext.Provider value={info}>
        <ScreenErrorBoundary>
          <Suspense fallback={<PageSpinner />}>
            <RouteScreen entry={entry} generateRoute={generateRoute} />
          </Suspense>
        </ScreenErrorBoundary>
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
export function StackNavigator({
  generateRoute = RouterClass.generateRoute,
}: {
  generateRoute?: GenerateRoute;
}) {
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
            generateRoute={generateRoute}
          />
        ) : (
          <DialogHost key={entry.key} entry={entry} covered={index < topPage} />
        ),
      )}
    </>
  );
}

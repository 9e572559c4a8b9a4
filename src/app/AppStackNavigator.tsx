import { StackNavigator } from '../core/StackNavigator';
import { PageSpinner } from '../shared/ui/PageSpinner';
import { ScreenErrorBoundary } from '../shared/ui/ScreenErrorBoundary';
import { RouterClass } from './routes/RouterClass';

const spinner = <PageSpinner />;

/** The navigation stack with the app's routes, its spinner while a screen's code loads, and its error page. */
export function AppStackNavigator() {
  return (
    <StackNavigator
      generateRoute={RouterClass.generateRoute}
      fallback={spinner}
      ErrorBoundary={ScreenErrorBoundary}
    />
  );
}

import { useS } from '../../i18n/useS';
import { ErrorView } from '../ui/ErrorView';
import { shownFailureText, type FailedRead } from './shownFailureText';

/** The error page of a screen whose read failed, worded by `shownFailureText`. */
export function FailedReadView({ failure }: { failure: FailedRead | undefined }) {
  const s = useS();
  return <ErrorView message={shownFailureText(failure, s)} />;
}

import { Api } from '../../api/Api';
import { locator } from '../../core/locator';
import { S } from '../../i18n/S';
import { downloadRoot, hostChannel } from '../../platform/HostChannel';
import { preferences, PrefKey } from '../../platform/preferences';
import { showSnackBar } from '../../shared/ui/snackBar';
import { ChapterDownloadService } from './ChapterDownloadService';
import { incompleteDownloadText } from './incompleteDownloadText';

/** The download service over the app's own preferences, transport, host channel and messages. */
export function makeChapterDownloadService(): ChapterDownloadService {
  return new ChapterDownloadService({
    token: async () => (await preferences.getString(PrefKey.keyValue)) ?? '',
    server: async () => (await preferences.getString(PrefKey.server)) ?? '',
    host: hostChannel,
    downloadRoot,
    api: locator.get(Api),
    toast: showSnackBar,
    incompleteText: (names) => incompleteDownloadText(names, S.current),
  });
}

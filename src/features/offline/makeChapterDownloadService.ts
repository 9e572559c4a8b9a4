import { Api } from '../../api/Api';
import { locator } from '../../core/locator';
import { S } from '../../i18n/S';
import { downloadRoot, hostChannel } from '../../platform/HostChannel';
import { httpSend } from '../../platform/http';
import { preferences, PrefKey } from '../../platform/preferences';
import { showSnackBar } from '../../shared/ui/snackBar';
import { ChapterDownloadService } from './ChapterDownloadService';

/** The download service over the app's own preferences, transport, host channel and messages. */
export function makeChapterDownloadService(): ChapterDownloadService {
  return new ChapterDownloadService({
    token: async () => (await preferences.getString(PrefKey.keyValue)) ?? '',
    server: async () => (await preferences.getString(PrefKey.server)) ?? '',
    send: httpSend,
    host: hostChannel,
    downloadRoot,
    api: locator.get(Api),
    toast: showSnackBar,
    incompleteText: (names) => `${S.current.downloadIncompleteText} ${names.join(', ')}`,
  });
}

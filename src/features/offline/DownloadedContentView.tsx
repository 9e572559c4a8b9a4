import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { useS } from '../../i18n/useS';
import { useViewModel } from '../../core/useViewModel';
import { Loading } from '../../shared/ui/Loading';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import deleteIcon from './assets/delete.svg';
import downloadedIcon from './assets/downloaded_course.svg';
import { DownloadedContentViewModel } from './DownloadedContentViewModel';
import type { DownloadEntry } from './offlineStore';
import * as englishTexts from '../../i18n/englishTexts';
import './offline.css';

function DeleteDialog({ onDelete }: { onDelete: () => void }) {
  const s = useS();
  return (
    <div className="offline-dialog">
      <h2 className="offline-dialog-title">{s.wantToFreeSpaceText}?</h2>
      <p className="offline-dialog-message">{s.messageBeforeDeleteChapter}</p>
      <div className="offline-dialog-actions">
        <button type="button" className="offline-dialog-delete" onClick={onDelete}>
          {s.deleteText}
        </button>
      </div>
    </div>
  );
}

/**
 * The chapters kept in the offline store: open one in the offline reader or
 * delete it. Works with no network.
 */
export function DownloadedContentView({ downloadRoot }: { downloadRoot: string }) {
  const s = useS();
  const navigation = locator.get(NavigationService);
  const model = useViewModel(() => new DownloadedContentViewModel(downloadRoot), {
    onModelReady: (m) => m.scan(),
  });
  const entries = model.entries;
  const askDelete = (entry: DownloadEntry) =>
    void model.confirmDelete(
      entry,
      async () =>
        (await navigation.showDialog<boolean>(() => (
          <DeleteDialog onDelete={() => navigation.goBackWithData(true)} />
        ))) === true,
    );

  return (
    <div className="offline-page">
      <PlainAppBar centered>{s.yourDownloadsText}</PlainAppBar>
      <div className="offline-content">
        {entries === null ? (
          Loading.ring()
        ) : entries.length === 0 ? (
          <div className="offline-empty">
            <p className="offline-empty-title">
              {s.no} {s.downloadsText}
            </p>
            <p>{s.downloadViewMessage}</p>
          </div>
        ) : (
          <ul className="offline-list">
            {entries.map((entry) => (
              <li key={entry.jsonFile} className="offline-row">
                <button type="button" className="offline-row-open" onClick={() => model.open(entry)}>
                  <img src={downloadedIcon} alt="" className="offline-row-icon" />
                  <span className="offline-row-title">{entry.title}</span>
                </button>
                <button
                  type="button"
                  className="offline-row-delete"
                  title={englishTexts.deleteText}
                  aria-label={englishTexts.deleteText}
                  onClick={() => askDelete(entry)}
                >
                  <img src={deleteIcon} alt="" />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

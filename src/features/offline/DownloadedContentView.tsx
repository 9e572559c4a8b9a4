import { useCallback, useEffect, useState } from 'react';
import { errorText } from '../../lib/json';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { useS } from '../../i18n/useS';
import { deleteFolder } from '../../platform/files';
import { Loading } from '../../shared/ui/Loading';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import deleteIcon from './assets/delete.svg';
import downloadedIcon from './assets/downloaded_course.svg';
import { chapterFolderOf, listDownloads, type DownloadEntry } from './offlineStore';
import './offline.css';
import * as englishTexts from '../../i18n/englishTexts';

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
  const [entries, setEntries] = useState<DownloadEntry[] | null>(null);

  const scan = useCallback(async () => {
    try {
      setEntries(await listDownloads(downloadRoot));
    } catch (error) {
      console.error(`The downloads could not be listed: ${errorText(error)}`);
      setEntries((shown) => shown ?? []);
    }
  }, [downloadRoot]);
  useEffect(() => void scan(), [scan]);

  const remove = async (entry: DownloadEntry) => {
    try {
      await deleteFolder(chapterFolderOf(entry.jsonFile));
      await scan();
    } catch (error) {
      console.error(`Cannot delete Error: ${errorText(error)}`);
    }
  };
  const askDelete = (entry: DownloadEntry) =>
    void navigation.showDialog(() => (
      <DeleteDialog
        onDelete={() => {
          void remove(entry);
          navigation.goBack();
        }}
      />
    ));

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
                <button
                  type="button"
                  className="offline-row-open"
                  onClick={() =>
                    void navigation.navigateToAndBack('offlineChapterDetailView', [
                      entry.courseId,
                      entry.chapterId,
                      entry.title,
                    ])
                  }
                >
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

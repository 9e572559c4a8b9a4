import { locator } from '../../../core/locator';
import { NavigationService } from '../../../core/NavigationService';
import * as englishTexts from '../../../i18n/englishTexts';
import './VideoCallEndView.css';

/** The page an iOS meeting view closes onto; its close button returns to the chapter. */
export function VideoCallEndView({ roomName }: { roomName: string }) {
  return (
    <div className="video-call-end">
      <div className="video-call-end-room">{roomName.replaceAll('_', ' ')}</div>
      <div className="video-call-end-text">{englishTexts.meetingEnded}</div>
      <button
        type="button"
        className="video-call-end-close"
        aria-label={englishTexts.close}
        onClick={() => locator.get(NavigationService).goBack()}
      >
        ×
      </button>
    </div>
  );
}

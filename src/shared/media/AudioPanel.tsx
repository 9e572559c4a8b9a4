import { IonIcon } from '../ui/ionic/IonIcon';
import { pause, play, stop, volumeLow } from 'ionicons/icons';
import { useViewModel } from '../../core/useViewModel';
import { AudioPlayer, timeText, type MediaElement } from './AudioPlayer';
import * as englishTexts from '../../i18n/englishTexts';
import './AudioPanel.css';

interface AudioPanelProps {
  /** The audio's URL, or the path of a stored audio file. */
  link: string;
  /** Makes the element that plays the sound; tests give a fake. */
  createElement?: () => MediaElement;
}

function audioElement(): MediaElement {
  const element = new Audio();
  element.preload = 'metadata';
  return element;
}

/**
 * The inline audio player of a chapter page: file name, play/pause, position
 * and duration, volume and stop. Its sound ends when it leaves the screen.
 */
export function AudioPanel({ link, createElement = audioElement }: AudioPanelProps) {
  const player = useViewModel(() => new AudioPlayer(createElement(), link), {
    onModelReady: (model) => model.initialize(),
    onModelDispose: (model) => model.release(),
  });
  const max = player.sliderMax;
  return (
    <div className="audio-panel" data-testid="audio-panel">
      <div className="audio-panel-name">{player.fileName}</div>
      <div className="audio-panel-row">
        <button
          type="button"
          className="audio-panel-button"
          title={englishTexts.playPauseAudio}
          aria-label={englishTexts.playPauseAudio}
          aria-pressed={player.playing}
          onClick={() => (player.playing ? player.pause() : void player.play())}
        >
          <IonIcon icon={player.playing ? pause : play} aria-hidden="true" />
        </button>
        <span className="audio-panel-time" data-testid="audio-position">
          {timeText(player.position)}
        </span>
        <input
          type="range"
          className="audio-panel-progress"
          aria-label={englishTexts.position}
          min={0}
          max={max}
          step={1}
          value={Math.min(player.position, max)}
          disabled={max === 0}
          onChange={(event) => player.seek(Number(event.target.value))}
        />
        <span className="audio-panel-time" data-testid="audio-duration">
          {timeText(player.duration)}
        </span>
      </div>
      <div className="audio-panel-row">
        <button
          type="button"
          className="audio-panel-button"
          aria-label={englishTexts.volume}
          aria-expanded={player.volumeSliderShown}
          onClick={() => player.toggleVolumeSlider()}
        >
          <IonIcon icon={volumeLow} aria-hidden="true" />
        </button>
        {player.volumeSliderShown && (
          <input
            type="range"
            className="audio-panel-volume"
            aria-label={englishTexts.volumeLevel}
            min={0}
            max={1}
            step={0.01}
            value={player.volume}
            onChange={(event) => player.setVolume(Number(event.target.value))}
          />
        )}
        <button
          type="button"
          className="audio-panel-button audio-panel-stop"
          title={englishTexts.stopAudio}
          aria-label={englishTexts.stopAudio}
          onClick={() => player.stop()}
        >
          <IonIcon icon={stop} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

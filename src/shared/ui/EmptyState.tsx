import logo from './assets/vyktranparent.png';
import './EmptyState.css';

/** A list with nothing in it: the app's logo in grey above a short bold text, centred. */
export function EmptyState({ text }: { text: string }) {
  return (
    <div className="empty-state">
      <img className="empty-state-logo" src={logo} alt="" />
      <p className="empty-state-text">{text}</p>
    </div>
  );
}

import './snackBar.css';

let showing: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/**
 * A message in a dark grey bar along the bottom of the screen for `seconds`;
 * a newer one takes the place of the one showing. Read out as a status.
 */
export function showSnackBar(text: string, seconds: number): void {
  if (showing) {
    clearTimeout(showing.timer);
    showing.element.remove();
  }
  const element = document.createElement('div');
  element.className = 'app-snack-bar';
  element.setAttribute('role', 'status');
  element.textContent = text;
  document.body.appendChild(element);
  const timer = setTimeout(() => {
    element.remove();
    if (showing?.element === element) showing = null;
  }, seconds * 1000);
  showing = { element, timer };
}

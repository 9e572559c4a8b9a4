import type { CSSProperties } from 'react';

/**
 * A decorative ionicon for a field of the first screen, drawn by CSS in the
 * text colour. `IonIcon` would look the same but costs the start its own
 * component, shadow root and SVG check for two glyphs. Filled icons only:
 * outline ones draw their strokes through `IonIcon`'s own styles.
 */
export function FieldIcon({ icon, slot }: { icon: string; slot?: string }) {
  // The icon is an "utf8" SVG data URL; its markup is escaped so that no
  // character of it can end the CSS url or start a fragment.
  const comma = icon.indexOf(',');
  const url = `${icon.slice(0, comma + 1)}${encodeURIComponent(icon.slice(comma + 1))}`;
  return (
    <span
      className="field-icon"
      slot={slot}
      aria-hidden="true"
      style={{ '--field-icon': `url("${url}")` } as CSSProperties}
    />
  );
}

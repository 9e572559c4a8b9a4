import type { HTMLAttributes, Ref } from 'react';

/** A screen's root: Ionic lays out its header and content inside `.ion-page`. */
export function IonPage({
  className,
  ref,
  ...rest
}: HTMLAttributes<HTMLDivElement> & { ref?: Ref<HTMLDivElement> }) {
  return <div ref={ref} className={className ? `ion-page ${className}` : 'ion-page'} {...rest} />;
}

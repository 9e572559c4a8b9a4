import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { createIonComponent, type IonComponentProps } from './createIonComponent';

/**
 * A React component over an inline Ionic overlay (popover, toast…). While it is
 * open Ionic moves the element to the end of `ion-app`; rendering it there in the
 * first place keeps React's node where React left it. The children are mounted
 * only while the overlay is open, inside the host that Ionic would otherwise wrap
 * around them (which would move React's nodes).
 */
export function createIonOverlay<Own, El extends HTMLElement>(tag: string, define: () => void) {
  const Host = createIonComponent<Own, El>(tag, define);
  function IonOverlay(props: IonComponentProps<Own, El>) {
    const { children, ref, trigger, ...rest } = props as IonComponentProps<Own, El> & {
      ref?: Ref<El>;
      trigger?: string;
    };
    const [open, setOpen] = useState(false);
    const [target] = useState(() => document.querySelector('ion-app') ?? document.body);
    const element = useRef<El | null>(null);
    const setRef = useCallback(
      (node: El | null) => {
        element.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
      },
      [ref],
    );
    useEffect(() => {
      const node = element.current;
      if (!node) return;
      const show = () => setOpen(true);
      const hide = () => setOpen(false);
      // A popover announces itself with ionMount, the others with willPresent.
      node.addEventListener('ionMount', show);
      node.addEventListener('willPresent', show);
      node.addEventListener('didDismiss', hide);
      return () => {
        node.removeEventListener('ionMount', show);
        node.removeEventListener('willPresent', show);
        node.removeEventListener('didDismiss', hide);
      };
    }, []);
    // A dismiss takes the element out of the document for a moment before putting it
    // back; React, removing it meanwhile, would fail. This cleanup runs before that removal.
    useLayoutEffect(
      () => () => {
        const node = element.current;
        if (node && node.parentNode !== target) target.appendChild(node);
      },
      [target],
    );
    // Ionic looks the trigger up by id when the property is set; set at creation, the
    // overlay would look before React has put the trigger's page in the document.
    useEffect(() => {
      const node = element.current as (El & { trigger?: string }) | null;
      if (node) node.trigger = trigger;
    }, [trigger]);
    const hostProps = { ...rest, ref: setRef } as unknown as IonComponentProps<Own, El>;
    return createPortal(
      <Host {...hostProps}>
        {children !== undefined && <div className="ion-delegate-host">{open && children}</div>}
      </Host>,
      target,
    );
  }
  IonOverlay.displayName = Host.displayName;
  return IonOverlay;
}

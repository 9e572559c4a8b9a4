import {
  createElement,
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';

/** What every wrapper takes besides the component's own properties and events. */
interface CommonProps<El> {
  className?: string;
  style?: CSSProperties;
  slot?: string;
  ref?: Ref<El>;
  children?: ReactNode;
}

/** A wrapper's props: the element's own properties and `onIon…` events, plus the usual HTML ones. */
export type IonComponentProps<Own, El> = Own &
  CommonProps<El> &
  Omit<HTMLAttributes<El>, keyof Own | keyof CommonProps<El>>;

/**
 * React 19 adds a listener for an `on…` prop of a custom element under the name
 * after `on`, as written: `onIonChange` must become `onionChange` to hear
 * `ionChange`, and an overlay's `onDidDismiss` `ondidDismiss`.
 */
function reactPropName(name: string): string {
  return /^on(Ion[A-Z]|(Will|Did)(Present|Dismiss)$)/.test(name)
    ? `on${name[2].toLowerCase()}${name.slice(3)}`
    : name;
}

function classNames(value: string | undefined): string[] {
  return value ? value.split(/\s+/).filter(Boolean) : [];
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

function pascalCase(tag: string): string {
  return tag.replace(/(^|-)(\w)/g, (_, _dash: string, letter: string) => letter.toUpperCase());
}

/**
 * A React component over one Ionic custom element. The element is defined when
 * the wrapper's module loads, so it travels in the chunk of the screens that use it.
 * Other props are set by React as element properties; `className` is merged into
 * the class list, since the element keeps its own classes there.
 */
export function createIonComponent<Own, El extends HTMLElement>(tag: string, define: () => void) {
  define();
  function IonComponent(props: IonComponentProps<Own, El>) {
    const { className, children, ref, ...rest } = props as CommonProps<El> & Record<string, unknown>;
    const node = useRef<El | null>(null);
    const applied = useRef<string[]>([]);
    const setRef = useCallback(
      (element: El | null) => {
        node.current = element;
        assignRef(ref, element);
      },
      [ref],
    );
    useLayoutEffect(() => {
      const element = node.current;
      if (!element) return;
      const wanted = classNames(className);
      for (const name of applied.current) if (!wanted.includes(name)) element.classList.remove(name);
      if (wanted.length > 0) element.classList.add(...wanted);
      applied.current = wanted;
    }, [className]);
    const elementProps: Record<string, unknown> = { ref: setRef };
    for (const [name, value] of Object.entries(rest)) elementProps[reactPropName(name)] = value;
    return createElement(tag, elementProps, children);
  }
  IonComponent.displayName = pascalCase(tag);
  return IonComponent;
}

import type { ReactNode } from 'react';
import { ValueStream } from '../lib/ValueStream';
import type { RouteArgList, RouteName } from './routes/RouteArgs';

/** One entry of the navigation stack: a screen by route name, or a dialog. */
export interface RouteEntry {
  readonly key: number;
  readonly kind: 'page' | 'dialog';
  /** Route name of a page; "dialog" for dialogs. */
  readonly name: string;
  readonly arguments?: unknown;
  /** Body of a dialog, or of a page pushed directly instead of by route name. */
  readonly render?: () => ReactNode;
  /** Whether a tap beside the dialog closes it. */
  readonly dismissible?: boolean;
  /** Whether the dialog covers the whole screen instead of a box in its middle. */
  readonly fullScreen?: boolean;
  /** The dialog's name, for a dialog without a title of its own. */
  readonly label?: string;
  /** Settles the future of the push that opened this entry. */
  readonly complete: (value: unknown) => void;
}

/** Asked before the system back button pops a page; `true` means it was handled. */
export type WillPopHandler = () => boolean;

/**

 * Gets a route ready to be drawn (fetches its screen's code): a promise while
 * that takes time, nothing when the route can be drawn at once.
 */
export type RoutePreparation = (name: string, args: unknown) => Promise<unknown> | undefined;

/**
 * Navigation by route name over an in-memory stack; each route's argument
 * has the type `RouteArgs` gives it. Route arguments may be live objects
 * (sockets, view models), so they never go into browser history.
 */
export class NavigationService {
  readonly stack = new ValueStream<readonly RouteEntry[]>([]);
  // Keys mark browser history entries too; starting from the clock keeps an entry
  // left from before a reload from passing for an entry of this start.
  private nextKey = Date.now();
  private readonly willPop = new Map<number, WillPopHandler>();
  /** Route name → the arguments and the result of its push that waits for the route's code. */
  private readonly preparing = new Map<string, [unknown, Promise<unknown>]>();

  /**
   * `prepareRoute` gets a route ready before its page is pushed, so the page it
   * covers stays until the new one can be drawn instead of a spinner in between.
   */
  constructor(private readonly prepareRoute: RoutePreparation = () => undefined) {}

  get top(): RouteEntry | undefined {
    const entries = this.stack.value;
    return entries[entries.length - 1];
  }

  /** Starts the stack with its first route. */
  start<K extends RouteName>(name: K, ...[args]: RouteArgList<K>): void {
    this.stack.emit([this.entry('page', name, args, () => undefined)]);
  }

  /** Replaces the current screen; the replaced one completes with no result. */
  navigateTo<K extends RouteName>(name: K, ...[args]: RouteArgList<K>): Promise<unknown> {
    return this.whenPrepared(name, args, (resolve) => {
      const entries = [...this.stack.value];
      const replaced = entries.pop();
      entries.push(this.entry('page', name, args, resolve));
      this.stack.emit(entries);
      if (replaced) this.finish(replaced, null);
    });
  }

  /** Replaces the whole stack by one screen; every entry it held completes with no result. */
  resetTo<K extends RouteName>(name: K, ...[args]: RouteArgList<K>): Promise<unknown> {
    return this.whenPrepared(name, args, (resolve) => {
      const replaced = this.stack.value;
      this.stack.emit([this.entry('page', name, args, resolve)]);
      for (const entry of [...replaced].reverse()) this.finish(entry, null);
    });
  }

  /** Pushes a screen; resolves with the value it is popped with, or null. */
  navigateToAndBack<K extends RouteName>(name: K, ...[args]: RouteArgList<K>): Promise<unknown> {
    return this.whenPrepared(name, args, (resolve) => {
      this.stack.emit([...this.stack.value, this.entry('page', name, args, resolve)]);
    });
  }

  /**
   * Pushes a screen made by `render` rather than by a route name (a screen
   * that only one other screen opens); `name` labels it in the address bar.
   * Resolves like `navigateToAndBack`.
   */
  pushPage(name: string, render: () => ReactNode): Promise<unknown> {
    return new Promise((resolve) => {
      this.stack.emit([...this.stack.value, { ...this.entry('page', name, undefined, resolve), render }]);
    });
  }

  /**
   * Opens a dialog above the current screen; resolves like `navigateToAndBack`.
   * A dialog that is not dismissible ignores taps beside it (the back button
   * still closes it); a full-screen one has no beside. A dialog is named by its
   * first heading unless `label` names it.
   */
  showDialog<T>(
    render: () => ReactNode,
    {
      dismissible = true,
      fullScreen = false,
      label,
    }: { dismissible?: boolean; fullScreen?: boolean; label?: string } = {},
  ): Promise<T | null> {
    return new Promise((resolve) => {
      const complete = (value: unknown) => resolve((value ?? null) as T | null);
      const dialog = {
        ...this.entry('dialog', 'dialog', undefined, complete),
        render,
        dismissible: dismissible && !fullScreen,
        fullScreen,
        label,
      };
      this.stack.emit([...this.stack.value, dialog]);
    });
  }

  /** Pops the topmost entry (an open dialog first) without a result. */
  goBack(): void {
    this.pop(null);
  }

  /** Pops the topmost entry with a result. */
  goBackWithData(value: unknown): void {
    this.pop(value);
  }

  /**
   * The system back button (Android or the browser): an open dialog closes,
   * a page with a will-pop handler decides itself, else the page pops.
   * Returns false when there was nothing to go back to.
   */
  systemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'page') {
      const handler = this.willPop.get(top.key);
      if (handler?.()) return true;
      if (this.stack.value.length < 2) return false;
    }
    this.pop(null);
    return true;
  }

  /** Lets the page with this key intercept the system back button. */
  setWillPop(key: number, handler: WillPopHandler): () => void {
    this.willPop.set(key, handler);
    return () => {
      if (this.willPop.get(key) === handler) this.willPop.delete(key);
    };
  }

  /**
   * Makes a route's push once the route is ready, at once when it already is.
   * A second push of a route still being got ready, with the same arguments (a
   * double tap), is the same push. A route that could not be got ready is pushed all the same, and its
   * page shows why.
   */
  private whenPrepared(
    name: string,
    args: unknown,
    push: (resolve: (value: unknown) => void) => void,
  ): Promise<unknown> {
    const prepared = this.prepareRoute(name, args);
    if (!prepared) return new Promise(push);
    const pending = this.preparing.get(name);
    if (pending && pending[0] === args) return pending[1];
    const result = prepared
      .catch(() => undefined)
      .then(() => {
        if (this.preparing.get(name)?.[1] === result) this.preparing.delete(name);
        return new Promise(push);
      });
    this.preparing.set(name, [args, result]);
    return result;
  }

  private pop(value: unknown): void {
    const entries = [...this.stack.value];
    if (entries.length === 0) return;
    if (entries.length === 1 && entries[0].kind === 'page') return;
    const popped = entries.pop()!;
    this.stack.emit(entries);
    this.finish(popped, value);
  }

  private finish(entry: RouteEntry, value: unknown): void {
    this.willPop.delete(entry.key);
    entry.complete(value ?? null);
  }

  private entry(
    kind: RouteEntry['kind'],
    name: string,
    args: unknown,
    complete: (value: unknown) => void,
  ): RouteEntry {
    return { key: this.nextKey++, kind, name, arguments: args, complete };
  }
}

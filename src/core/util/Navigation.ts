import { Log } from './Log';

/** Page transitions; a caller's choice wins over the route's own. */
export type RouteTransition = 'cupertino' | 'inFromRight' | 'fade' | 'none';

export type EntryKind = 'screen' | 'dialog' | 'sheet';

export interface NavigateOptions {
  replace?: boolean;
  /** Wins over `replace`. */
  clearStack?: boolean;
  transition?: RouteTransition;
}

export interface OverlayOptions {
  /** Whether a tap on the mask closes the entry; the back key closes it either way. */
  dismissible?: boolean;
  /** The mask's colour (CSS); absent: the navigator's own dimming. */
  barrierColor?: string | null;
}

/**
 * How an opened entry ended: closed (popped, or closed by itself) with a value, or removed from the
 * stack by a replace or a stack clear, which no user chose.
 */
export type EntryEnd<T = unknown> =
  { readonly ended: 'closed'; readonly value: T | undefined } | { readonly ended: 'removed' };

/** What holders may know of an entry on the stack. */
export interface EntryRef {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route path (never the query); null for dialogs and sheets. */
  readonly path: string | null;
  readonly isOpen: boolean;
  /** Closes this very entry with `value` if it is still open; false when it was not closed. */
  close(value?: unknown): boolean;
}

/** The navigator as the code below the screens sees it; the app installs its navigator at start. */
export interface NavigationPort {
  /** Opens a route; resolves with the value its screen is closed with, or undefined when it is removed. */
  navigateTo<T = unknown>(route: string, options?: NavigateOptions): Promise<T | undefined>;
  /** Opens a route like `navigateTo`; resolves with how its screen ended, closed or removed. */
  navigateToEnd<T = unknown>(route: string, options?: NavigateOptions): Promise<EntryEnd<T>>;
  /** Closes the top entry, whatever it is; never the last screen. */
  pop(value?: unknown): boolean;
  readonly top: EntryRef | null;
  /**
   * Shows a dialog that the screens registered under `name`, handing it `args`; resolves with the value it is
   * closed with. Rejects when no dialog has that name.
   */
  showDialog<T = unknown>(name: string, args?: unknown, options?: OverlayOptions): Promise<T | undefined>;
}

class NoNavigator implements NavigationPort {
  navigateTo<T>(route: string): Promise<T | undefined> {
    return Promise.reject(new Error(`No navigator installed to open ${route.split('?')[0]}`));
  }
  navigateToEnd<T>(route: string): Promise<EntryEnd<T>> {
    return Promise.reject(new Error(`No navigator installed to open ${route.split('?')[0]}`));
  }
  pop(): boolean {
    return false;
  }
  get top(): EntryRef | null {
    return null;
  }
  showDialog<T>(name: string): Promise<T | undefined> {
    return Promise.reject(new Error(`No navigator installed to show the dialog ${name}`));
  }
}

/** The installed navigation port. */
export class Navigation {
  private static port: NavigationPort = new NoNavigator();

  static install(port: NavigationPort): void {
    Navigation.port = port;
  }

  static navigateTo<T = unknown>(route: string, options?: NavigateOptions): Promise<T | undefined> {
    return Navigation.port.navigateTo<T>(route, options);
  }

  static navigateToEnd<T = unknown>(route: string, options?: NavigateOptions): Promise<EntryEnd<T>> {
    return Navigation.port.navigateToEnd<T>(route, options);
  }

  static pop(value?: unknown): boolean {
    return Navigation.port.pop(value);
  }

  static get top(): EntryRef | null {
    return Navigation.port.top;
  }

  static showDialog<T = unknown>(
    name: string,
    args?: unknown,
    options?: OverlayOptions,
  ): Promise<T | undefined> {
    return Navigation.port.showDialog<T>(name, args, options);
  }
}

/**
 * Opens a route without waiting for its result; a failure is logged with the path only, since a web address
 * in the query may carry a token.
 */
export function openRoute(route: string, options?: NavigateOptions): void {
  Navigation.navigateTo(route, options).catch(Log.failed(`open ${route.split('?')[0]}`));
}

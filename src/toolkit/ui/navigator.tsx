import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useRef } from 'preact/hooks';
import { prefersReducedMotion } from '../motion/reduced_motion';
import { useRebuild } from './redraw';
import './navigator.css';

/** How long a page takes to come in or to go out again. */
export const PAGE_TRANSITION_MS = 300;

export interface NavigatorHandle {
  /** Shows a screen over the current one and gives it a history entry of its own. */
  push: (screen: ComponentChildren) => void;
  /**
   * Leaves the top screen, exactly as the browser's or the system's back action does. False when
   * the home screen is on top and there is nothing to leave.
   */
  pop: () => boolean;
}

interface Page {
  readonly key: number;
  readonly screen: ComponentChildren;
  /** What had the focus when the page was pushed; it gets it back when the page goes. */
  readonly opener: HTMLElement | null;
}

const DEPTH_KEY = 'navigatorDepth';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function withDepth(state: unknown, depth: number): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? state : {};
  return { ...base, [DEPTH_KEY]: depth };
}

/**
 * The pages above the home screen, kept in step with the session history: entry k of the app's
 * own entries shows the first k pages. Every way back (our back control, the browser's button,
 * Android's back gesture) arrives as a `popstate`, so that is the one place pages are left.
 */
class PageStack implements NavigatorHandle {
  // Also holds the pages that back went past, so that forward shows them again.
  private pages: Page[] = [];
  private depth = 0;
  private readonly leaving = new Map<Page, ReturnType<typeof setTimeout>>();
  private backRequested = false;
  private nextKey = 0;

  constructor(private readonly rebuild: () => void) {}

  attach(): () => void {
    window.addEventListener('popstate', this.onPopState);
    // A reload keeps the entry it happened on, but the pages are gone: rewind to the home entry.
    const stale = depthOf(history.state);
    if (stale > 0) history.go(-stale);
    return () => {
      window.removeEventListener('popstate', this.onPopState);
      for (const timer of this.leaving.values()) clearTimeout(timer);
    };
  }

  push = (screen: ComponentChildren): void => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    this.pages = [...this.pages.slice(0, this.depth), { key: this.nextKey++, screen, opener }];
    this.depth = this.pages.length;
    history.pushState(withDepth(history.state, this.depth), '');
    this.rebuild();
  };

  pop = (): boolean => {
    if (this.depth === 0) return false;
    // A second press before the first back has landed would leave the app altogether.
    if (this.backRequested) return true;
    this.backRequested = true;
    history.back();
    return true;
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    this.backRequested = false;
    this.goTo(Math.min(depthOf(event.state), this.pages.length));
  };

  private goTo(depth: number): void {
    if (depth === this.depth) return;
    for (const page of this.pages.slice(depth, this.depth)) this.startLeaving(page);
    for (const page of this.pages.slice(this.depth, depth)) this.stopLeaving(page);
    const uncovered = this.pages[depth];
    this.depth = depth;
    if (uncovered?.opener?.isConnected === true) uncovered.opener.focus({ preventScroll: true });
    this.rebuild();
  }

  private startLeaving(page: Page): void {
    const instant = prefersReducedMotion();
    const timer = setTimeout(
      () => {
        this.leaving.delete(page);
        this.rebuild();
      },
      instant ? 0 : PAGE_TRANSITION_MS,
    );
    this.leaving.set(page, timer);
  }

  private stopLeaving(page: Page): void {
    clearTimeout(this.leaving.get(page));
    this.leaving.delete(page);
  }

  /** The pages to draw, bottom to top: those shown, then those still on their way out. */
  views(): { page: Page; leaving: boolean }[] {
    const shown = this.pages.slice(0, this.depth).map((page) => ({ page, leaving: false }));
    const going = [...this.leaving.keys()].map((page) => ({ page, leaving: true }));
    return [...shown, ...going].sort((a, b) => a.page.key - b.page.key);
  }
}

const NavigatorContext = createContext<NavigatorHandle | null>(null);

/** The navigator of the screen that calls it. */
export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator() needs a <Navigator> above it');
  return navigator;
}

function PushedPage({ leaving, covered, children }: PageProps) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    element.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={element}
      class={leaving ? 'navigator-page pushed leaving' : 'navigator-page pushed'}
      style={{ animationDuration: `${PAGE_TRANSITION_MS}ms` }}
      tabIndex={-1}
      inert={covered || leaving}
    >
      {children}
    </div>
  );
}

interface PageProps {
  leaving: boolean;
  covered: boolean;
  children: ComponentChildren;
}

/**
 * A stack of full-screen pages over `home`. The home screen and every covered page stay mounted
 * underneath, so their state and their timers carry on while another page is shown.
 */
export function Navigator({
  home,
  onAtHomeChange,
}: {
  home: ComponentChildren;
  /** Told whether the home screen is the one shown, each time that changes. */
  onAtHomeChange?: (atHome: boolean) => void;
}) {
  const rebuild = useRebuild();
  const holder = useRef<PageStack | null>(null);
  holder.current ??= new PageStack(rebuild);
  const stack = holder.current;
  useEffect(() => stack.attach(), [stack]);

  const views = stack.views();
  const top = views.filter((view) => !view.leaving).at(-1)?.page;
  const atHome = top === undefined;
  useEffect(() => {
    onAtHomeChange?.(atHome);
  }, [atHome, onAtHomeChange]);
  return (
    <NavigatorContext.Provider value={stack}>
      <div key="home" class="navigator-page" inert={top !== undefined}>
        {home}
      </div>
      {views.map(({ page, leaving }) => (
        <PushedPage key={page.key} leaving={leaving} covered={page !== top}>
          {page.screen}
        </PushedPage>
      ))}
    </NavigatorContext.Provider>
  );
}

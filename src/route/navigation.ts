import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { type ComponentType, createContext, createElement, type ReactElement, useContext } from 'react';

import type { ArgsOf, PropsOf, RouteName, RouteParams, ScreenName, ScreenProps } from './routes';

/** Screens pushed as objects (not by name) wait here until their page is mounted. */
const pushedScreens = new Map<string, ReactElement>();
/** Whoever pushed a page waits for its result here; the page's host resolves it when it closes. */
const waiting = new Map<string, (result: unknown) => void>();
const results = new Map<string, unknown>();
let nextKey = 1;

export const PUSHED_ROUTE = '__pushed';
export const FALLBACK_ROUTE = '__fallback';

function newKey(): string {
  return `r${nextKey++}`;
}

/** Registers a screen element to be shown by a page that is not opened by name (the first page of a test). */
export function registerPushedScreen(screen: ReactElement): string {
  const key = newKey();
  pushedScreens.set(key, screen);
  return key;
}

export function takePushedScreen(key: string): ReactElement | undefined {
  return pushedScreens.get(key);
}

/** Called by a page's host when the page is removed: hands its result (if any) to whoever pushed it. */
export function settlePage(resultKey: string | undefined): void {
  if (!resultKey) return;
  pushedScreens.delete(resultKey);
  const resolve = waiting.get(resultKey);
  waiting.delete(resultKey);
  const result = results.get(resultKey);
  results.delete(resultKey);
  resolve?.(result);
}

/** The screens features open from each other, as the route table builds them. */
export type ScreenTable = { readonly [K in ScreenName]: ComponentType<ScreenProps[K]> };

let screenTable: ScreenTable | null = null;
const namedScreens = new Map<ScreenName, ComponentType<never>>();

/** Called once by the route table (router.tsx) as it loads: the navigation layer never imports it. */
export function registerScreenTable(table: ScreenTable): void {
  screenTable = table;
}

/**
 * Another feature's screen by its name in the screen table, for a tab or a sheet (a page is opened
 * with `pushScreen`). The table is read when the screen draws, so a module may ask for it as it loads.
 */
export function screenOf<K extends ScreenName>(name: K): ComponentType<ScreenProps[K]> {
  let screen = namedScreens.get(name) as ComponentType<ScreenProps[K]> | undefined;
  if (!screen) {
    const Named = (props: ScreenProps[K]) => {
      if (!screenTable)
        throw new Error(`No screen table for ${name}: src/routeTable/router.tsx registers it`);
      return createElement(screenTable[name] as ComponentType<ScreenProps[K]>, props);
    };
    Named.displayName = name;
    screen = Named;
    namedScreens.set(name, screen as ComponentType<never>);
  }
  return screen;
}

export interface AppNavigator {
  /** Opens a named route on top; resolves with its result when it closes (undefined after a plain back). */
  pushNamed<K extends RouteName>(name: K, ...args: ArgsOf<K>): Promise<unknown>;
  /** Opens a named route in place of the current screen. */
  replaceNamed<K extends RouteName>(name: K, ...args: ArgsOf<K>): void;
  /** Opens a named route and removes every earlier screen. */
  resetTo<K extends RouteName>(name: K, ...args: ArgsOf<K>): void;
  /** Opens a screen given as an element (a page without a route name); resolves when it closes. */
  push(screen: ReactElement): Promise<unknown>;
  /** Opens another feature's screen (a page without a route name) by its name; resolves when it closes. */
  pushScreen<K extends ScreenName>(name: K, ...props: PropsOf<K>): Promise<unknown>;
  /** Closes the current page, handing `result` to whoever opened it. */
  pop(result?: unknown): void;
  canGoBack(): boolean;
}

function paramsFor(arg: unknown, resultKey?: string): RouteParams {
  const params: RouteParams = {};
  if (typeof arg === 'string' || typeof arg === 'boolean') params.arg = arg;
  if (resultKey) params.resultKey = resultKey;
  return params;
}

function awaitResult(key: string): Promise<unknown> {
  return new Promise((resolve) => waiting.set(key, resolve));
}

/** What the navigator does for a page: the stack's own actions, from a page's navigation prop or the root. */
export type StackActions = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'reset' | 'goBack' | 'canGoBack'>;

export function createNavigator(
  navigation: StackActions,
  currentParams: RouteParams | undefined,
): AppNavigator {
  const push = (screen: ReactElement): Promise<unknown> => {
    const key = newKey();
    pushedScreens.set(key, screen);
    const result = awaitResult(key);
    navigation.dispatch({ type: 'PUSH', payload: { name: PUSHED_ROUTE, params: { resultKey: key } } });
    return result;
  };
  return {
    pushNamed(name, ...args) {
      const key = newKey();
      const result = awaitResult(key);
      navigation.dispatch({ type: 'PUSH', payload: { name, params: paramsFor(args[0], key) } });
      return result;
    },
    replaceNamed(name, ...args) {
      navigation.dispatch({ type: 'REPLACE', payload: { name, params: paramsFor(args[0], newKey()) } });
    },
    resetTo(name, ...args) {
      navigation.reset({ index: 0, routes: [{ name, params: paramsFor(args[0], newKey()) }] });
    },
    push,
    pushScreen: (name, ...props) => push(createElement(screenOf(name), props[0] ?? null)),
    pop(result) {
      const key = currentParams?.resultKey;
      if (key && result !== undefined) results.set(key, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    canGoBack: () => navigation.canGoBack(),
  };
}

// Each page hands its screen the navigator made for it (router.tsx); the login drawn before the route
// table has loaded gets one that waits for the root navigator (rootNavigation.ts). Reading it needs
// nothing of React Navigation, so the login's first road holds none of it.
const PageNavigator = createContext<AppNavigator | null>(null);

/** Gives the screens under it their navigator. */
export const PageNavigatorProvider = PageNavigator.Provider;

/** The navigation helpers for the screen that calls it. */
export function useAppNavigation(): AppNavigator {
  const navigator = useContext(PageNavigator);
  if (!navigator) throw new Error('useAppNavigation() is called outside a page of the app');
  return navigator;
}

import { type NavigationProp, type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { type ReactElement, useMemo } from 'react';

import type { ArgsOf, RouteName, RouteParams } from './routes';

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

export interface AppNavigator {
  /** Opens a named route on top; resolves with its result when it closes (undefined after a plain back). */
  pushNamed<K extends RouteName>(name: K, ...args: ArgsOf<K>): Promise<unknown>;
  /** Opens a named route in place of the current screen. */
  replaceNamed<K extends RouteName>(name: K, ...args: ArgsOf<K>): void;
  /** Opens a named route and removes every earlier screen. */
  resetTo<K extends RouteName>(name: K, ...args: ArgsOf<K>): void;
  /** Opens a screen given as an element (a page without a route name); resolves when it closes. */
  push(screen: ReactElement): Promise<unknown>;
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

export function createNavigator(
  navigation: NavigationProp<ParamListBase>,
  currentParams: RouteParams | undefined,
): AppNavigator {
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
    push(screen) {
      const key = newKey();
      pushedScreens.set(key, screen);
      const result = awaitResult(key);
      navigation.dispatch({ type: 'PUSH', payload: { name: PUSHED_ROUTE, params: { resultKey: key } } });
      return result;
    },
    pop(result) {
      const key = currentParams?.resultKey;
      if (key && result !== undefined) results.set(key, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    canGoBack: () => navigation.canGoBack(),
  };
}

/** The navigation helpers for the screen that calls it. */
export function useAppNavigation(): AppNavigator {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const resultKey = (route.params as RouteParams | undefined)?.resultKey;
  return useMemo(() => createNavigator(navigation, { resultKey }), [navigation, resultKey]);
}

import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';
import type { RouteArgs } from './routeArgs';
import { resolveRouteName, type RouteArgList, type RouteName } from './routeNames';

export type StackParams = { [N in RouteName]: { arg: RouteArgs[N] } | undefined } & {
  /** `path`: the page's address in the browser. */
  page: { pageId: number; path?: string };
};

export const navigationRef = createNavigationContainerRef<StackParams>();

// Unnamed pages (About, Support, the live map) are kept here while they are on the stack.
const pages = new Map<number, () => ReactElement>();
let nextPageId = 1;

export function pageContent(pageId: number): (() => ReactElement) | undefined {
  return pages.get(pageId);
}

export function forgetPage(pageId: number): void {
  pages.delete(pageId);
}

/** Forgets every unnamed page (a restart starts a stack without any). */
export function forgetAllPages(): void {
  pages.clear();
}

/** The stack entry of an unnamed page, its content kept until the page is forgotten. */
export function pageRoute(
  render: () => ReactElement,
  path?: string,
): { name: 'page'; params: StackParams['page'] } {
  const pageId = nextPageId++;
  pages.set(pageId, render);
  return { name: 'page', params: path === undefined ? { pageId } : { pageId, path } };
}

function ready(): boolean {
  if (!navigationRef.isReady()) {
    console.warn('Navigation used before the navigator was ready');
    return false;
  }
  return true;
}

/** Whether a value is plain data: texts, numbers, booleans, null, arrays and plain objects of them. */
function isPlainData(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return true;
    case 'object': {
      if (Array.isArray(value)) return value.every(isPlainData);
      const proto: unknown = Object.getPrototypeOf(value);
      if (proto !== Object.prototype && proto !== null) return false;
      return Object.values(value).every(isPlainData);
    }
    default:
      return false;
  }
}

// A class instance would lose its class when the navigator copies or restores its state.
function params(name: string, arg: unknown): { arg: unknown } {
  if (!isPlainData(arg)) throw new TypeError(`The argument of the "${name}" route must be plain data`);
  return { arg };
}

/** Pushes a named route with the argument its table entry takes. */
export function push<N extends RouteName>(name: N, ...args: RouteArgList<N>): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.push(name, params(name, args[0])));
}

/** Replaces the whole stack with one named route. */
export function replaceAll<N extends RouteName>(name: N, ...args: RouteArgList<N>): void;
/** A name outside the table, such as the checkout's "/home", opens the splash screen. */
export function replaceAll(name: `/${string}`): void;
export function replaceAll(name: string, arg?: unknown): void {
  if (!ready()) return;
  const route = resolveRouteName(name);
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: route, params: params(route, arg) }] }),
  );
}

/** Pushes a screen that has no route name; `path` is its address in the browser. */
export function pushPage(render: () => ReactElement, path?: string): void {
  if (!ready()) return;
  const { params } = pageRoute(render, path);
  navigationRef.dispatch(StackActions.push('page', params));
}

export function pop(): void {
  if (!ready()) return;
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** How many screens are on the stack (for "close one or two routes" decisions). */
export function stackDepth(): number {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0;
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

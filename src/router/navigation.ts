import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { resolveRouteName, type RouteName } from './routeNames';

export type StackParams = Record<RouteName, { arg?: unknown } | undefined> & { page: { pageId: number } };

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

function ready(): boolean {
  if (!navigationRef.isReady()) {
    console.warn('Navigation used before the navigator was ready');
    return false;
  }
  return true;
}

/** Pushes a named route; an unknown name opens the splash screen. */
export function push(name: string, arg?: unknown): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.push(resolveRouteName(name), { arg }));
}

/** Replaces the whole stack with one named route. */
export function replaceAll(name: string, arg?: unknown): void {
  if (!ready()) return;
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: resolveRouteName(name), params: { arg } }] }),
  );
}

/** Pushes a screen that has no route name. */
export function pushPage(render: () => ReactElement): void {
  if (!ready()) return;
  const pageId = nextPageId++;
  pages.set(pageId, render);
  navigationRef.dispatch(StackActions.push('page', { pageId }));
}

export function pop(): void {
  if (!ready()) return;
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

export function popTimes(count: number): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.pop(count));
}

export function canPop(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** How many screens are on the stack (for "close one or two routes" decisions). */
export function stackDepth(): number {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0;
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

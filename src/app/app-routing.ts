import type { ComponentType } from 'preact';

export interface Route {
  path: string;
  /** With `pathMatch` "full", only the whole path matches. */
  pathMatch?: 'full';
  redirectTo?: string;
  /** Loads the routed page's module on the first navigation to it. */
  loadComponent?: () => Promise<ComponentType>;
}

export const AppRoutingModule: readonly Route[] = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadComponent: () => import('./home/home.page').then((module) => module.HomePage) },
];

export type RouteMatch = { redirectTo: string } | { load: () => Promise<ComponentType> } | undefined;

/** What the route table says for a path; redirects are followed by the caller. */
export function matchRoute(path: string, routes: readonly Route[] = AppRoutingModule): RouteMatch {
  const route = routes.find((entry) => entry.path === path);
  if (route?.redirectTo !== undefined) return { redirectTo: route.redirectTo };
  if (route?.loadComponent) return { load: route.loadComponent };
  return undefined;
}

/*
 * Looks paths up in a small table of its own, so the results do not depend on the app's real
 * routes.
 */
import { describe, expect, it } from 'vitest';
import { matchRoute, type Route } from './app-routing';

const Page = () => null;
const routes: Route[] = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadComponent: async () => Page },
];

describe('route table', () => {
  it('redirects only the empty path to home', () => {
    expect(matchRoute('', routes)).toEqual({ redirectTo: 'home' });
    expect(matchRoute('home', routes)).not.toHaveProperty('redirectTo');
  });

  it('loads the hosting page for home', async () => {
    const match = matchRoute('home', routes);
    // Narrows the union first: no match gives undefined and a redirect gives false, so neither can
    // pass as the page.
    expect(match && 'load' in match && (await match.load())).toBe(Page);
  });

  it('has nothing for an unknown path', () => {
    expect(matchRoute('elsewhere', routes)).toBeUndefined();
  });
});

/*
 * Checks, with a stubbed `open`, that http and https links are passed on and other texts are
 * refused and logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLinkOpener } from './link-opener';

describe('AppLinkOpener', () => {
  it.each(['https://example.org/dogs?id=1', 'http://example.org/'])(
    'opens %s in a new context without opener',
    (url) => {
      // With noopener a browser's window.open returns null even on success, so the true result
      // cannot depend on the returned window.
      const view = { open: vi.fn(() => null) };
      expect(new AppLinkOpener(view).open(url)).toBe(true);
      expect(view.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    },
  );

  // Covers other schemes, a scheme in mixed case, and text without any scheme.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'market://details?id=app.tarrowfen.game',
    '//example.org/no-scheme',
    'not a link',
    '',
  ])('refuses and logs %j without opening anything', (url) => {
    const view = { open: vi.fn(() => null) };
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(new AppLinkOpener(view).open(url)).toBe(false);
    expect(view.open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Link refused', url);
  });
});

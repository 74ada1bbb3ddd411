/** The policy a built page carries in its meta tag, as each directive's sources. */
export function policyOf(html: string): Map<string, string[]> {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  const text = (meta?.[1] ?? '').replaceAll('&#39;', "'");
  return new Map(
    text
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** Scheme and host: what `URL.origin` gives for http(s), and for an app's own scheme too, where it gives "null". */
function originOf(url: URL): string {
  return `${url.protocol}//${url.host}`;
}

/**
 * Whether `policy` lets a page served from `pageOrigin` load `url` under `directive` (or `default-src`):
 * `'self'`, scheme sources such as `data:`, and host sources with their scheme.
 */
export function policyAllows(policy: Map<string, string[]>, directive: string, url: URL, pageOrigin: string): boolean {
  const sources = policy.get(directive) ?? policy.get('default-src') ?? [];
  return sources.some((source) => {
    if (source === "'self'") return originOf(url) === pageOrigin;
    if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return url.protocol === source;
    return !source.startsWith("'") && originOf(url) === source.replace(/\/$/, '');
  });
}

const catalogues = import.meta.glob<string>('/public/assets/data/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The packaged catalogues as the game ships them, keyed by packaged path ("assets/data/…"). */
export const SHIPPED_FILES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(catalogues).map(([path, text]) => [path.replace('/public/', ''), text]),
);

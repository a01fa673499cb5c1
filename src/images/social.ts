// The social networks' logos of the sign-in row: files of their own, never inlined.
const LOGOS = import.meta.glob<string>('./social/*.svg', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

/** The logo of a social network ("apple", "facebook", "google"); nothing for another name. */
export function socialLogo(provider: string): string | undefined {
  const file = `./social/${provider}.svg`;
  return Object.hasOwn(LOGOS, file) ? LOGOS[file] : undefined;
}

/** The web cache directory, known before the file system's own code is fetched. */
export const WEB_CACHE_DIRECTORY = '/cache';

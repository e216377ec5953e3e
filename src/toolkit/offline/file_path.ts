/**
 * A path, with its query, whose last part is a file name with an extension: a navigation there
 * is for that file, not for the app's page. Matched, as the worker's navigation route matches,
 * against the path followed by the query.
 */
export const FILE_PATH = /\/[^/?]*\.[^/?]*(\?|$)/;

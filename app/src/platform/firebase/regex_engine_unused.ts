/**
 * Stands in for the regular-expression engine Firestore bundles for its query pipelines' "like"
 * and "regex" functions. The app builds no pipeline queries, and the engine was the largest part
 * of the SDK a phone fetched before its home screen. Should a pipeline ever use one, the
 * expression fails with this clear error rather than matching wrongly.
 */
export const RE2JS = {
  compile(): never {
    throw new Error('Regular expressions in Firestore pipelines are not part of this app');
  },
};

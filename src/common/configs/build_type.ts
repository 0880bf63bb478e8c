/**
 * Whether this is a release build (`vite build` in production mode). Development, unit-test and
 * end-to-end builds are not: they keep the debug log, the shake console and the environment switch.
 * Vite writes both values into the bundle as constants, so a release bundle drops what this guards.
 */
export function isReleaseBuild(): boolean {
  return import.meta.env.PROD && import.meta.env.MODE === 'production';
}

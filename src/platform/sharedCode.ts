/**
 * Runs `load` (an `import()` of the app) once the code that the lazily loaded
 * screens share is there. In the phone app it is part of the app's one
 * bundle, so `load` runs at once.
 */
export function afterSharedCode<T>(load: () => Promise<T>): Promise<T> {
  return load();
}

import { File, Paths } from 'expo-file-system';

// Files the platform wrote for us (picker copies, recordings, resized photos), read and removed
// by URI. The browser has no file system: there they are blob or data addresses instead.

/** The whole file; fails with the file layer's coded error when it cannot be read. */
export function readLocalFile(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}

/** Removes the file; one that is already gone is not an error. */
export function deleteLocalFile(uri: string): void {
  try {
    new File(uri).delete();
  } catch {
    // Already gone, or never written: nothing to clean up.
  }
}

/** Writes bytes to a new cache file and gives its URI, for APIs that only take a location. */
export function writeCacheFile(name: string, bytes: Uint8Array, _type: string): string {
  const file = new File(Paths.cache, name);
  file.write(bytes);
  return file.uri;
}

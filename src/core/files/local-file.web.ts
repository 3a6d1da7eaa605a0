// The browser's side of local files: the picker, the recorder and the image tools hand out
// blob: or data: addresses, which fetch reads. Errors carry a code, as the native file layer's do.

function fileError(message: string): Error {
  return Object.assign(new Error(message), { code: 'ERR_FILE_READ' });
}

export async function readLocalFile(uri: string): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(uri);
  } catch {
    throw fileError(`Cannot read ${uri.slice(0, 40)}`);
  }
  if (!response.ok) throw fileError(`Cannot read ${uri.slice(0, 40)}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export function deleteLocalFile(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

export function writeCacheFile(_name: string, bytes: Uint8Array, type: string): string {
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
}

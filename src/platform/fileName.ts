/** The last segment of a file address, decoded: the name a picked file shows and is sent under. */
export function nameFromPath(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  const last = path.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

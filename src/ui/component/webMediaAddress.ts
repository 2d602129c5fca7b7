/**
 * The address of a picture or video of the service's content, or null unless it is an http(s) address:
 * content comes from the service, so no other scheme (a file, a script, the app's own origin) is loaded.
 */
export function webMediaAddress(url: string | null | undefined): string | null {
  if (url == null) return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    // Not an absolute address: it would resolve against the app's own origin.
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : null;
}

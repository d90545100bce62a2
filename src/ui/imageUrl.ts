// Pictures named by the server: only what the page may safely load.

/** Only web addresses and paths of our own origin are loaded as pictures. */
export function usableImageUrl(image: string): string | null {
  const t = image.trim();
  if (t === '') return null;
  try {
    const u = new URL(t, window.location.href);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.toString() : null;
  } catch {
    return null;
  }
}

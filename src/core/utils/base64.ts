// Standard base64 without line breaks, for pictures sent to the service or shown from bytes.

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: spreading a whole photo into one call overflows the argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The bytes, or null when the text is not base64. */
export function base64ToBytes(text: string): Uint8Array | null {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/**
 * A data address of the picture's bytes, of the given type ("image/jpeg"); without one the browser
 * tells the format from the bytes.
 */
export function imageDataUrl(bytes: Uint8Array, type = 'image/*'): string {
  return `data:${type};base64,${bytesToBase64(bytes)}`;
}

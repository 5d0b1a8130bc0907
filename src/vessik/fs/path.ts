// Posix-style paths, the same on every platform the engine runs on (Node, the browser's private file system, memory).

export function normalizePath(path: string): string {
  const absolute = path.startsWith('/');
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    // A '..' with nothing left to remove is dropped from an absolute path and kept in a relative
    // one: '/a/../../b' gives '/b', 'a/../../b' gives '../b'.
    if (part === '..') {
      if (parts.length && parts[parts.length - 1] !== '..') parts.pop();
      else if (!absolute) parts.push('..');
      continue;
    }
    parts.push(part);
  }
  const joined = parts.join('/');
  // An empty relative result becomes '.', an empty absolute one '/'.
  return absolute ? `/${joined}` : joined || '.';
}

export function joinPath(...parts: string[]): string {
  return normalizePath(parts.filter((p) => p !== '').join('/'));
}

export function dirnamePath(path: string): string {
  const normal = normalizePath(path);
  const at = normal.lastIndexOf('/');
  // No slash means the current directory; '/a' has its only slash at 0, so its parent is the root.
  if (at < 0) return '.';
  return at === 0 ? '/' : normal.slice(0, at);
}

export function basenamePath(path: string): string {
  const normal = normalizePath(path);
  return normal.slice(normal.lastIndexOf('/') + 1);
}

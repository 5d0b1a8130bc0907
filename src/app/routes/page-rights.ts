// The right a page asks for: the access rules by path, and the add right for the bulk entry forms,
// which write records like any other entry form although their last segment is not "add".
import { canAccessPath, moduleForPath, type AccessUser } from '../../core/access/access-rules';

export function isBulkEntryPath(path: string): boolean {
  return path.split('/').includes('bulk-add');
}

export function canOpenPath(user: AccessUser | null | undefined, path: string): boolean {
  if (!canAccessPath(user, path)) return false;
  if (!user || !isBulkEntryPath(path)) return true;
  const module = moduleForPath(path);
  return module === null || user.can(module, 'add');
}

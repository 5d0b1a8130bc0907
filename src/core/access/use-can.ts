// A screen's test of the signed-in user's right, drawn again when the rights change.
import { useScopeValue } from '../providers/scope-context';
import { canProvider } from './access-providers';

/** "module" asks for view, "module:action" for that action; false when nobody is signed in. */
export function useCan(key: string): boolean {
  return useScopeValue(canProvider(key));
}

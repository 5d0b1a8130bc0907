// The current farm's logo as a picture address, following every change of it.
import { useEffect, useMemo } from 'react';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { imageDataUrl } from '../../../core/utils/base64';
import { farmLogoProvider } from '../providers/farm-logo-providers';

/** The logo's address, or null while it loads and when there is none; `wanted` false reads nothing. */
export function useFarmLogoUrl(wanted = true): string | null {
  const logo = useProvided(farmLogoProvider);
  const { value } = useScopeValue(logo.atom);
  useEffect(() => {
    if (wanted) void logo.read().catch(() => undefined);
  }, [logo, wanted]);
  return useMemo(() => (wanted && value ? imageDataUrl(value) : null), [wanted, value]);
}

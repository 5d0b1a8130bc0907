// The update-check wrapper over a page, against the stand-in named in the address.
import { Box } from '@mui/material';
import { BrowserAppLifecycle } from '../../src/platform/app-lifecycle';
import { MemoryPackageInfo } from '../../src/platform/package-info';
import { MemoryPrefStore } from '../../src/platform/pref-store';
import { setServiceConfig } from '../../src/platform/service-config';
import { LocalStorage } from '../../src/core/database/local-storage';
import { AppScope } from '../../src/core/providers/app-scope';
import { ScopeContext } from '../../src/core/providers/scope-context';
import { UpdateChecker } from '../../src/core/services/update-checker';
import { Text } from '../../src/core/widgets/text';
import { UpdateCheckWrapper } from '../../src/core/widgets/update/update-check-wrapper';
import { sampleService } from './sample-env';

/**
 * Draws a plain page inside the update-check wrapper, with the installed version fixed by the
 * sample. The start function sets the service address and an empty store, then gives the checker
 * its package details. The scope and the lifecycle are made once at module level, so a new render
 * passes the wrapper the same lifecycle object and not a fresh one.
 */
const scope = new AppScope();
const lifecycle = new BrowserAppLifecycle();

export async function startUpdateSample(): Promise<void> {
  setServiceConfig({ serviceUrl: sampleService });
  // The store starts empty on each start, so nothing kept from an earlier run reaches the check.
  await LocalStorage.init(new MemoryPrefStore());
  // The installed side is pinned to 1.0.50, build 50, with no installer store, so the outcome
  // doesn't hang on how the sample was built.
  UpdateChecker.use({
    packageInfo: new MemoryPackageInfo({ versionName: '1.0.50', buildNumber: '50', installerStore: null }),
  });
}

export function UpdateSample() {
  return (
    <ScopeContext.Provider value={scope}>
      <UpdateCheckWrapper lifecycle={lifecycle}>
        <Box sx={{ p: 3 }}>
          <Text component="h1" sx={{ fontSize: 22, fontWeight: 800 }}>
            ড্যাশবোর্ড
          </Text>
        </Box>
      </UpdateCheckWrapper>
    </ScopeContext.Provider>
  );
}

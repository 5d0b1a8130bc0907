// What the running build is and where it was installed from.

export interface PackageInfo {
  versionName: string;
  /** The build number as the platform writes it (text). */
  buildNumber: string;
  /** The installing store's name; null when unknown or installed by hand. */
  installerStore: string | null;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

/** The version and build number baked in at build time; empty where none was (tests). */
export function builtVersion(): string {
  const name = typeof __HALDRA_VERSION_NAME__ === 'string' ? __HALDRA_VERSION_NAME__ : '';
  const build = typeof __HALDRA_BUILD_NUMBER__ === 'string' ? __HALDRA_BUILD_NUMBER__ : '';
  return `${name}+${build}`;
}

/** A page in a browser: the version baked in at build time; no store installs it. */
export class BrowserPackageInfo implements PackageInfoSource {
  async load(): Promise<PackageInfo> {
    return {
      versionName: typeof __HALDRA_VERSION_NAME__ === 'string' ? __HALDRA_VERSION_NAME__ : '',
      buildNumber: typeof __HALDRA_BUILD_NUMBER__ === 'string' ? __HALDRA_BUILD_NUMBER__ : '',
      installerStore: null,
    };
  }
}

export class MemoryPackageInfo implements PackageInfoSource {
  constructor(
    public info: PackageInfo | Error = { versionName: '1.0.0', buildNumber: '1', installerStore: null },
  ) {}

  async load(): Promise<PackageInfo> {
    if (this.info instanceof Error) throw this.info;
    return { ...this.info };
  }
}

// Package information of the installed app. The version name is the package's own; the build
// number is a setting of the build (VITE_APP_BUILD_NUMBER), compared with the newest published one.
import { version as packageVersion } from '../../package.json';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** The version name, e.g. "1.0.0". */
  readonly version: string;
  /** The build number as text, as platforms give it. */
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

// Each setting read by its own name, so that the build puts in its value and not every setting.
const env: Record<string, string | undefined> = {
  VITE_APP_PACKAGE: import.meta.env.VITE_APP_PACKAGE,
  VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION,
  VITE_APP_BUILD_NUMBER: import.meta.env.VITE_APP_BUILD_NUMBER,
};

export function buildPackageInfo(settings: Record<string, string | undefined>, fallbackVersion: string): PackageInfo {
  const text = (v: string | undefined, fallback: string) => (v && v.trim() !== '' ? v.trim() : fallback);
  return {
    appName: 'QIV',
    packageName: text(settings.VITE_APP_PACKAGE, 'qiv'),
    version: text(settings.VITE_APP_VERSION, fallbackVersion),
    buildNumber: text(settings.VITE_APP_BUILD_NUMBER, '1'),
  };
}

const fromBuild: PackageInfoSource = {
  read: () => Promise.resolve(buildPackageInfo(env, packageVersion)),
};

let current: PackageInfoSource | null = null;

export function getPackageInfo(): Promise<PackageInfo> {
  return (current ?? fromBuild).read();
}

/** Puts another source in place of the build's (tests, another host); null restores it. */
export function installPackageInfo(source: PackageInfoSource | null): void {
  current = source;
}

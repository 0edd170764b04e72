// Test double of package information: any version and build number, or a failing read.
import type { PackageInfo, PackageInfoSource } from './packageInfo';

export class FakePackageInfo implements PackageInfoSource {
  error: unknown = null;

  constructor(public info: PackageInfo = { appName: 'QIV', packageName: 'qiv', version: '1.0.0', buildNumber: '1' }) {}

  read(): Promise<PackageInfo> {
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.info);
  }
}

import type { PackageInfo, PackageInfoSource } from '@imc/core/ports/PackageInfo';

declare const __APP_VERSION__: string;

/** The version comes from package.json at build time. */
export class BuildPackageInfo implements PackageInfoSource {
  async getPackageInfo(): Promise<PackageInfo> {
    return { appName: 'IMC', packageName: 'imc-coletor', version: __APP_VERSION__, buildNumber: '1' };
  }
}

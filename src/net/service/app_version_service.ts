// The app version check.
import { AppRemoteVersionInfo } from '../../model/entity/home_records';
import { asJsonMap } from '../../model/entity/json_reader';
import { apiClient } from '../api/api_client';

export class AppVersionService {
  /**
   * @param optSystem the settings page passes "1"
   * @param projectCode the app's package name
   * @param versionCode the app's build number
   */
  async checkAppVersion(
    optSystem: string,
    projectCode: string,
    versionCode: string | number,
  ): Promise<AppRemoteVersionInfo> {
    const data = await apiClient.get('/version-service/version/checkVersion', {
      params: { versionCode, projectType: '1', projectCode, optSystem },
    });
    return AppRemoteVersionInfo.fromJson(asJsonMap(data, 'data'));
  }
}

export const appVersionService = new AppVersionService();

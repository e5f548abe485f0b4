// News: the pages of one list ("推荐" every item, "公告" announcements only) and the item of the
// detail page with its read count and like.
import { InformationInfo } from '../../../model/entity/home_records';
import { informationService } from '../../../net/service/information_service';
import { modelToast } from '../../../view_model/base_model';
import { BaseRefreshListModel, type PageArgs } from '../../../view_model/base_refresh_list_model';

export enum InformationType {
  recommend = 'recommend',
  notice = 'notice',
}

/** The type sent for a list: "1" for announcements, none for every item. */
export function informationTypeCode(type: InformationType): string | null {
  return type === InformationType.notice ? '1' : null;
}

export class InformationModel extends BaseRefreshListModel<InformationInfo> {
  type = InformationType.recommend;
  /** The item of the detail page; set before the detail operations are used. */
  info: InformationInfo = new InformationInfo();

  loadData({ pageNum = 1 }: PageArgs): Promise<InformationInfo[]> {
    return informationService.getInformationList(pageNum, 20, {
      type: informationTypeCode(this.type),
    });
  }

  async information(): Promise<void> {
    this.info = await informationService.information(this.info.id);
    this.notifyListeners();
  }

  async readInformation(): Promise<void> {
    await informationService.readInformation(this.info.id);
  }

  /** Toggles the like; true once the fresh item is shown, false (with a toast) on any failure. */
  async praise(): Promise<boolean> {
    try {
      await informationService.praiseInformation(!this.info.isLike, this.info.id);
      await this.information();
      return true;
    } catch (e) {
      this.setError(e);
      const text = this.viewStateError?.message;
      if (text) modelToast.show(text);
      return false;
    }
  }
}

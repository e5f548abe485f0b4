// Opens the organisation settings of the sample law firm, as its organisation home does.
import { expect, type Page } from '@playwright/test';
import { settled } from './support';

/** The record the organisation home hands to its settings entry. */
const LAW_FIRM = {
  id: 'co-2001',
  companyName: '北京正衡律师事务所',
  nickName: '正衡律所',
  businessType: '2',
  role: '-1',
  socialCreditCode: '31110000MD0123456X',
  corporateName: '李正衡',
  corporatePhone: '13700137000',
  corporateIdCard: '110105197805061234',
  corporateIdCardExpireDate: '2036-05-06 00:00:00',
  adminName: '张律师',
  adminIdCard: '110101198503077777',
  adminIdCardExpireDate: '2038-03-07 00:00:00',
  serviceAreas: '110000,120000',
  serviceAreasName: '北京市,天津市',
  companyDescription: '专注金融借款与信用卡纠纷的诉讼与执行。',
  isHideMobile: '0',
};

export async function openSettings(page: Page): Promise<void> {
  await page.evaluate((json) => {
    const s = window.__sample!;
    void s.navigator.pushNamed('companyInfoEditPage', s.Company.fromJson(json));
  }, LAW_FIRM);
  await expect(page.locator('.nav-page[data-route="companyInfoEditPage"]')).toBeVisible();
  await settled(page);
}

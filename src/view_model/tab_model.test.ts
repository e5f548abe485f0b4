/*
 * Follows the two pending statuses from the call that sets them to the getter that reads them.
 * They differ in lifetime: reading the case status clears it, while the litigation status survives
 * plain reads.
 */
import { describe, expect, it } from 'vitest';
import { CaseStatus } from '../model/entity/case_status';
import { LitigationStatus } from '../model/entity/litigation_status';
import { TabModel } from './tab_model';

describe('TabModel', () => {
  it('hands a litigation status to the cases tab; it stays until taken with remove', () => {
    const tab = new TabModel();
    let notified = 0;
    tab.addListener(() => notified++);
    tab.showCaseLitigationPage(LitigationStatus.application);
    // One notification, although the pager moves too: the pager tells its own listeners, not the
    // tab model's.
    expect([tab.selectIndex, tab.pageController.page, notified]).toEqual([1, 1, 1]);
    expect(tab.getInitLitigationStatus()).toBe(LitigationStatus.application);
    expect(tab.getInitLitigationStatus()).toBe(LitigationStatus.application);
    // The removing read still returns the status, because the getter copies it before clearing the
    // field.
    expect(tab.getInitLitigationStatus(true)).toBe(LitigationStatus.application);
    expect(tab.getInitLitigationStatus()).toBeNull();
  });

  it('hands a case status over once', () => {
    const tab = new TabModel();
    tab.showCasePage(CaseStatus.doing);
    expect(tab.getInitCaseStatus()).toBe(CaseStatus.doing);
    expect(tab.getInitCaseStatus()).toBeNull();
  });

  it('a picked tab drops the pending litigation status and keeps the case status', () => {
    const tab = new TabModel();
    tab.showCasePage(CaseStatus.completed);
    tab.showCaseLitigationPage(LitigationStatus.application);
    tab.changeSelectPage(4);
    expect([tab.selectIndex, tab.pageController.page]).toEqual([4, 4]);
    expect(tab.getInitLitigationStatus()).toBeNull();
    // changeSelectPage clears just the litigation field, so the case status outlives the move to
    // tab 4.
    expect(tab.getInitCaseStatus()).toBe(CaseStatus.completed);
  });
});

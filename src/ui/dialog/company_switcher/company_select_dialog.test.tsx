/*
 * Runs the organisation switcher against an in-memory model and checks what a user and a screen
 * reader would see. Each test opens the dialog through one helper, sends pointer or click events,
 * then moves a fake clock forward and asks whether the promise from the dialog has settled. The
 * fake model notifies its listeners on a change, which is what makes the open list render again.
 * Timers, the back dispatcher and the document body are restored after each test, because all
 * three are shared by the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBackDispatcherForTest } from '../../../manager/back_dispatcher';
import { Company } from '../../../model/entity/company';
import { ChangeNotifier } from '../../../util/change_notifier';
import { CompanySelectDialog, type CompanySelectSource } from './company_select_dialog';

function company(id: string, companyName: string): Company {
  return Company.fromJson({ id, companyName });
}

/**
 * Keeps the contract the widget relies on: listeners hear about a selection just when the id
 * differs, and about a load just when `reload` holds a list. With `reload` left null, loading
 * leaves `companyList` as the test set it.
 */
class FakeModel extends ChangeNotifier implements CompanySelectSource {
  companyList: Company[] = [company('1', '甲律师事务所'), company('2', '乙调解中心')];
  selectedCompany: Company | null = this.companyList[0];
  reload: Company[] | null = null;
  loadData = vi.fn(async () => {
    if (this.reload) {
      this.companyList = this.reload;
      this.notifyListeners();
    }
  });
  upSelectedCompany = vi.fn((c: Company) => {
    if (c.id === this.selectedCompany?.id) return;
    this.selectedCompany = c;
    this.notifyListeners();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  resetBackDispatcherForTest();
  document.body.innerHTML = '';
});

/**
 * The promise of `show` settles on closing, so awaiting it here would hang. Advancing by 0 ms lets
 * the view mount and its load effect run. A function is returned because a plain boolean would be
 * copied while still false.
 */
async function open(model: FakeModel) {
  let closed = false;
  void CompanySelectDialog.show(model, { top: 88 }).then(() => (closed = true));
  await act(async () => vi.advanceTimersByTimeAsync(0));
  return () => closed;
}

async function wait(ms: number) {
  await act(async () => vi.advanceTimersByTimeAsync(ms));
}

describe('CompanySelectDialog', () => {
  it('selects the tapped organisation and closes 200 ms after the touch', async () => {
    const model = new FakeModel();
    const closed = await open(model);
    expect(model.loadData).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('option', { name: /甲律师事务所/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const row = screen.getByRole('option', { name: /乙调解中心/ });
    // `fireEvent` sends one event at a time, so both are needed: the pointer down starts the 200
    // ms close timer, and the click makes the selection.
    fireEvent.pointerDown(row);
    fireEvent.click(row);
    expect(model.upSelectedCompany).toHaveBeenCalledWith(model.companyList[1]);
    expect(row).toHaveAttribute('aria-selected', 'true');
    // 199 ms is one short of the delay, and the next 1 ms reaches 200.
    await wait(199);
    expect(closed()).toBe(false);
    await wait(1);
    expect(closed()).toBe(true);
  });

  it('is a modal dialog whose organisations are options of one list', async () => {
    await open(new FakeModel());
    expect(screen.getByRole('dialog', { name: '切换机构' })).toHaveAttribute('aria-modal', 'true');
    const list = screen.getByRole('listbox', { name: '机构' });
    expect(list).toContainElement(screen.getByRole('option', { name: /乙调解中心/ }));
  });

  it('closes at once on a tap above the list, without a change', async () => {
    const model = new FakeModel();
    const closed = await open(model);
    fireEvent.click(screen.getByTestId('company-select-barrier'));
    await wait(0);
    expect(closed()).toBe(true);
    expect(model.upSelectedCompany).not.toHaveBeenCalled();
  });

  it('shows the reloaded list while open', async () => {
    const model = new FakeModel();
    model.reload = [company('3', '丙律师事务所')];
    await open(model);
    expect(screen.getByText('丙律师事务所')).toBeInTheDocument();
    expect(screen.queryByText('甲律师事务所')).toBeNull();
  });

  it('shows nothing without organisations and closes on any tap', async () => {
    const model = new FakeModel();
    model.companyList = [];
    const closed = await open(model);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('company-select-barrier'));
    await wait(0);
    expect(closed()).toBe(true);
  });
});

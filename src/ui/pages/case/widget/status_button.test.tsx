/*
 * Checks the review badge with and without a state, then that the round check box reports a tap
 * but draws only the value it was given.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { CaseReviewStatus } from '../../../../model/entity/case_review_status';
import { buildCaseReviewStatusWidget } from './case_card_widgets';
import { NoStateRoundCheckBox } from './status_button';

it('a review badge is nothing at all without a state', () => {
  // The helper returns a node, not a component, so a fragment carries it into `render`.
  const { container } = render(<>{buildCaseReviewStatusWidget(null)}</>);
  expect(container).toBeEmptyDOMElement();
  // This second render gets its own container beside the first; the test id is still unique
  // because the first drew nothing.
  render(<>{buildCaseReviewStatusWidget(CaseReviewStatus.pricePassed, { minWidth: 60 })}</>);
  expect(screen.getByTestId('status-button')).toHaveTextContent('金额审核通过');
  // Only `minWidth` was passed; the 24px is the default height that comes with it.
  expect(screen.getByTestId('status-button')).toHaveStyle({ minWidth: '60px', maxHeight: '24px' });
});

it('the round check box keeps showing its value until the page passes a new one', async () => {
  const onChanged = vi.fn();
  render(<NoStateRoundCheckBox value={false} onChanged={onChanged} label="全部" />);
  await userEvent.click(screen.getByRole('checkbox', { name: '全部' }));
  expect(onChanged).toHaveBeenCalledWith(true);
  // `value` is still false, so the box stays unchecked although `onChanged` was called with true.
  expect(screen.getByRole('checkbox', { name: '全部' })).not.toBeChecked();
});

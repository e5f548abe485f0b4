// The review state of a bill or an application, as text and colour.
import { Colours } from '../../../res/colors';

export interface BillStatusLook {
  text: string;
  colour: string;
}

const LOOKS: ReadonlyMap<unknown, BillStatusLook> = new Map([
  ['3', { text: '已审核', colour: Colours.billReviewed }],
  ['8', { text: '已支付', colour: Colours.billPaid }],
  ['-1', { text: '已作废', colour: Colours.danger }],
]);

const PENDING: BillStatusLook = { text: '待审核', colour: Colours.billPending };

/** "3" reviewed, "8" paid, "-1" voided; anything else waits for review. */
export function billStatusOf(status: unknown): BillStatusLook {
  return LOOKS.get(status) ?? PENDING;
}

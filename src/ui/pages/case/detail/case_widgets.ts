// The case workspace's shared views that the case detail pages use, in one place.
export {
  buildCaseReviewStatusWidget,
  LinkText,
  showFileReviewDialog,
} from '../widget/case_card_widgets';
export { NoStateRoundCheckBox } from '../widget/status_button';

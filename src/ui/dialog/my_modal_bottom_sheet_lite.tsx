// The short form of the bottom sheet used by the case detail pages: content and an optional
// title, always with the default height and the white content background.
import { openBottomSheet, type SheetContent } from './my_modal_bottom_sheet';

export class MyModalBottomSheet {
  static show<T = unknown>(content: SheetContent, title?: string | null): Promise<T | undefined> {
    return openBottomSheet<T>(content, title ?? '', {});
  }
}

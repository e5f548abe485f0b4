// The text of one field, owned by the page: pickers and code write into it, fields show it.
import { ChangeNotifier } from '../../../util/change_notifier';
import { useListenable } from '../use_listenable';

export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  /** The same as assigning `text`; views call this (they do not assign to their props). */
  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }
}

/** The controller's text; the caller re-renders when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useListenable(controller).text;
}

// Opens the phone's dialer with a number filled in (the user still presses call). The shell's web
// view hands a "tel://" address to the system; a browser offers it to its own handler.
import { createSeam } from './seam';

export interface PhoneDialerPort {
  dial(number: string): void;
}

const linkDialer: PhoneDialerPort = {
  dial(number) {
    // Only a plain number reaches the address: nothing else can ride along in it.
    if (!/^\+?[0-9]+$/.test(number)) return;
    const link = document.createElement('a');
    link.href = 'tel://' + number;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};

/** Keeps the numbers asked for. For tests. */
export class MemoryDialer implements PhoneDialerPort {
  readonly dialled: string[] = [];
  dial(number: string): void {
    this.dialled.push(number);
  }
}

export const phoneDialer = createSeam<PhoneDialerPort>(() => linkDialer);

/**
 * One selector and its message, shaped as an option of no-restricted-syntax.
 */
interface Restriction {
  selector: string;
  message: string;
}

export declare const toastOnlyThroughErrorNote: Restriction[];
export declare const colourLiterals: Restriction[];
export declare const tabRoleOnlyInStrip: Restriction[];

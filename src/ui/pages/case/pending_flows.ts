// What 接单 and 申请接单 on a pending package do, step by step; the page hands in its dialogs, its
// model's calls and its notes.

export interface TakeSteps {
  /** The contract to sign, looked up with the progress dialog up. */
  contractId(): Promise<string | null>;
  /** The signing dialog; true only when the user signed. */
  sign(contractId: string | null): Promise<true | undefined>;
  /** The receipt, with the progress dialog up; false when it failed (the model said why). */
  receive(): Promise<boolean>;
  refresh(): void;
  success(text: string): void;
  /** After a take: the page moves on to the cases now in hand. */
  taken(): void;
}

/** 接单: sign the package's contract, then receive it. True when it was taken. */
export async function takePackage(steps: TakeSteps): Promise<boolean> {
  const contractId = await steps.contractId();
  if ((await steps.sign(contractId)) !== true) return false;
  if (!(await steps.receive())) return false;
  steps.refresh();
  steps.success('接单成功');
  steps.taken();
  return true;
}

export interface ApplySteps {
  /** The package's areas, with the progress dialog up; null when they could not be had. */
  areas(): Promise<string[] | null>;
  /** The area dialog; null when the user closed it. */
  choose(areas: string[]): Promise<string[] | null>;
  /** The application, with the progress dialog up; false when it failed. */
  commit(areas: string[]): Promise<boolean>;
  refresh(): void;
  success(text: string): void;
}

/** 申请接单: choose the areas the user applies for, then send the application. */
export async function applyForPackage(steps: ApplySteps): Promise<boolean> {
  const areas = await steps.areas();
  if (areas === null) return false;
  const chosen = await steps.choose(areas);
  if (chosen === null) return false;
  if (!(await steps.commit(chosen))) return false;
  steps.refresh();
  steps.success('申请已提交');
  return true;
}

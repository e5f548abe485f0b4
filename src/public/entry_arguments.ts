// The argument list each flavor's entry point passes to main.
export const entryArguments: Record<string, string[]> = {
  production: ['production'],
  staging: ['staging'],
  develop: ['develop'],
};

export function argumentsForBuild(flavor: string): string[] {
  return entryArguments[flavor] ?? [];
}

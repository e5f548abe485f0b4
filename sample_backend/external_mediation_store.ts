// The external mediation packages of this run: receiving moves a package to "under mediation",
// a delay or distribution changes its cases, so the next list or package shows it.
import { samplePackages, type SamplePackage } from './fixtures/external_mediation';
import type { Json } from './envelope';
import { sampleState } from './state';

export function packages(): SamplePackage[] {
  const s = sampleState();
  s.externalPackages ??= samplePackages();
  return s.externalPackages as SamplePackage[];
}

export function findPackage(id: unknown): SamplePackage | undefined {
  return packages().find((p) => p.row.id === id);
}

/** The package row with its case count as it is now. */
export function packageRow(p: SamplePackage): Json {
  return { ...p.row, pkgSize: p.cases.length };
}

export function findPackageCase(caseId: unknown): Json | undefined {
  if (typeof caseId !== 'string' || caseId === '') return undefined;
  for (const p of packages()) {
    const found = p.cases.find((c) => c.caseId === caseId);
    if (found) return found;
  }
  return undefined;
}

/** Cases of a package on the "调解中" (state "1") or "已完成" (state "2") list. */
export function casesOnList(p: SamplePackage, state: unknown): Json[] {
  const finished = (c: Json) => c.mediationStatus === '391' || c.mediationStatus === '392';
  if (state === '2') return p.cases.filter(finished);
  if (state === '1') return p.cases.filter((c) => !finished(c));
  return p.cases;
}

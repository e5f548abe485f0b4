// The filter of the litigation and mediation case lists: read as the option set the backend
// offers, written as the "searchExample" of a list request, and merged to carry a selection over.
import { JsonTypeError, asJsonMap, int, text, type JsonMap } from './json_reader';
import { requiredInt } from './json_number';
import { OrderedJsonObject } from '../../util/ordered_json';
import { caseStatusCode, type CaseStatus } from './case_status';
import {
  getLitigationStatus,
  litigationStatusCodeToSend,
  type LitigationStatus,
} from './litigation_status';
import { getMediateStatus, mediateStatusCodeToSend, type MediateStatus } from './mediate_status';
import { JsonTransformUtil } from '../../util/json_transform_util';

export class Area {
  constructor(
    public areaId: string | null = null,
    public areaName: string | null = null,
    public isSelected = false,
  ) {}

  /** A litigation option: the area travels under the same keys as a creditor. */
  static fromLitigationJson(json: JsonMap): Area {
    return new Area(text(json, 'partyACoId'), text(json, 'partyACoName'));
  }

  toLitigationJson(): JsonMap {
    return { partyACoId: this.areaId, partyACoName: this.areaName };
  }
}

export class Creditor {
  constructor(
    public partyACoId: string | null = null,
    public partyACoName: string | null = null,
    public isSelected = false,
  ) {}

  static fromJson(json: JsonMap): Creditor {
    return new Creditor(text(json, 'partyACoId'), text(json, 'partyACoName'));
  }

  toJson(): JsonMap {
    return { partyACoId: this.partyACoId, partyACoName: this.partyACoName };
  }
}

export class ProjectIdAndName {
  constructor(
    public projectId: string | null = null,
    public projectName: string | null = null,
    public isSelected = false,
  ) {}

  static fromJson(json: JsonMap): ProjectIdAndName {
    return new ProjectIdAndName(text(json, 'projectId'), text(json, 'projectName'));
  }

  toJson(): JsonMap {
    return { projectId: this.projectId, projectName: this.projectName };
  }
}

/** A stage with its case count. `code` is the key it was read under, kept to be sent back. */
export class LitigationStatusAndNumber {
  constructor(
    public status: LitigationStatus,
    public number: number | null = null,
    public isSelected = false,
    public code: string | null = null,
  ) {}

  /** The key this stage is sent under; a code this client does not know goes back unchanged. */
  get wireCode(): string {
    return litigationStatusCodeToSend(this.status, this.code);
  }
}

/** A mediation state with its case count; `code` as for stages. */
export class MediateStatusAndNumber {
  constructor(
    public status: MediateStatus,
    public number: number | null = null,
    public isSelected = false,
    public code: string | null = null,
  ) {}

  get wireCode(): string {
    return mediateStatusCodeToSend(this.status, this.code);
  }
}

/** The entries of a "processNumber" map (an object, or a text holding one) in their order. */
function processEntries(value: unknown): [string, number | null][] {
  return JsonTransformUtil.transformMapEntries(value).map(([key, count]) => {
    if (count !== null && (typeof count !== 'number' || !Number.isInteger(count))) {
      throw new JsonTypeError(`processNumber.${key}`, 'integer', count);
    }
    return [key, count];
  });
}

/** Stage counts of a "processNumber" value; an unlisted key is a `pending` item keeping its key. */
export function readLitigationStatusNumbers(value: unknown): LitigationStatusAndNumber[] {
  return processEntries(value).map(
    ([key, count]) => new LitigationStatusAndNumber(getLitigationStatus(key), count, false, key),
  );
}

export function readMediateStatusNumbers(value: unknown): MediateStatusAndNumber[] {
  return processEntries(value).map(
    ([key, count]) => new MediateStatusAndNumber(getMediateStatus(key), count, false, key),
  );
}

/** Stage code → count in list order; a later item with the same code replaces the count. */
export function getLitigationStatusMap(
  list: readonly LitigationStatusAndNumber[],
): OrderedJsonObject {
  const map = new OrderedJsonObject();
  for (const item of list) map.set(item.wireCode, item.number);
  return map;
}

export function getMediateStatusMap(list: readonly MediateStatusAndNumber[]): OrderedJsonObject {
  const map = new OrderedJsonObject();
  for (const item of list) map.set(item.wireCode, item.number);
  return map;
}

function objects<T>(json: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] {
  return JsonTransformUtil.transformList(json[key]).map((e) => fromJson(asJsonMap(e, key)));
}

/** Copies each item's flag from the first item of `from` with the same key; an empty `from` changes nothing. */
function mergeFlags<T extends { isSelected: boolean }>(
  into: readonly T[],
  from: readonly T[],
  key: (item: T) => unknown,
): void {
  if (from.length === 0) return;
  for (const item of into) {
    const k = key(item);
    const match = from.find((o) => key(o) === k);
    if (match) item.isSelected = match.isSelected;
  }
}

export class CaseSearchCondition {
  /** The list tab. */
  status: CaseStatus | null = null;
  /** Litigation shows stage chips, mediation shows mediation-state chips. */
  isLitigation = true;
  /** The selected organisation; the list model sets it before each request. */
  lawyerCoId: string | null = null;
  // Amount bounds stay as typed, texts from the field to the request body.
  minSueAmount: string | null = null;
  maxSueAmount: string | null = null;
  minAverageBidAmount: string | null = null;
  maxAverageBidAmount: string | null = null;
  maxAgencyFee: string | null = null;
  minAgencyFee: string | null = null;
  likeSearchStr: string | null = null;
  areas: Area[] = [];
  creditors: Creditor[] = [];
  litigationStatusList: LitigationStatusAndNumber[] = [];
  mediateStatusList: MediateStatusAndNumber[] = [];
  projectIdAndName: ProjectIdAndName[] = [];
  /** All cases of the option set; the "全部" chip shows it. */
  caseNumber = 0;

  static fromLitigationJson(json: JsonMap): CaseSearchCondition {
    const c = new CaseSearchCondition();
    c.areas = objects(json, 'areaNames', Area.fromLitigationJson).filter((a) => a.areaId !== null);
    c.creditors = objects(json, 'partyACoIdAndName', Creditor.fromJson).filter(
      (o) => o.partyACoId !== null,
    );
    c.litigationStatusList = readLitigationStatusNumbers(json['processNumber']);
    c.projectIdAndName = objects(json, 'projectIdAndName', ProjectIdAndName.fromJson);
    c.caseNumber = int(json, 'caseInfoNumber');
    return c;
  }

  static fromMediateJson(json: JsonMap): CaseSearchCondition {
    const c = new CaseSearchCondition();
    c.isLitigation = false;
    c.areas = JsonTransformUtil.transformList(json['debtorDomicileAreas'])
      .filter((e) => e !== null)
      .map((e) => {
        if (typeof e !== 'string') throw new JsonTypeError('debtorDomicileAreas', 'text', e);
        return new Area(null, e);
      });
    c.creditors = objects(json, 'creditorIds', Creditor.fromJson).filter(
      (o) => o.partyACoId !== null,
    );
    c.mediateStatusList = readMediateStatusNumbers(json['processNumber']);
    c.projectIdAndName = objects(json, 'projectIdAndName', ProjectIdAndName.fromJson);
    c.caseNumber = requiredInt(json, 'mediateCaseNumber');
    return c;
  }

  private get statusCode(): string {
    return this.status === null ? '' : caseStatusCode(this.status);
  }

  /** Every item of every list is sent: a filter holds only the chosen ones. */
  toLitigationJson(): JsonMap {
    return {
      status: this.statusCode,
      lawyerCoId: this.lawyerCoId,
      maxSueAmount: this.maxSueAmount,
      minSueAmount: this.minSueAmount,
      minAgencyFee: this.minAgencyFee,
      maxAgencyFee: this.maxAgencyFee,
      maxAverageBidAmount: this.maxAverageBidAmount,
      minAverageBidAmount: this.minAverageBidAmount,
      areaNames: this.areas.map((a) => a.toLitigationJson()),
      partyACoIdAndName: this.creditors.map((o) => o.toJson()),
      processNumber: getLitigationStatusMap(this.litigationStatusList),
      projectIdAndName: this.projectIdAndName.map((p) => p.toJson()),
    };
  }

  toMediateJson(): JsonMap {
    return {
      likeSearchStr: this.likeSearchStr,
      mediateStatus: this.statusCode,
      lawyerCoId: this.lawyerCoId,
      maxSueAmount: this.maxSueAmount,
      minSueAmount: this.minSueAmount,
      debtorDomicileAreas: this.areas.map((a) => a.areaName),
      creditorIds: this.creditors.map((o) => o.toJson()),
      processNumber: getMediateStatusMap(this.mediateStatusList),
      projectIdAndName: this.projectIdAndName.map((p) => p.toJson()),
    };
  }

  /**
   * Carries the selection of `other` (the current filter) over to this freshly read option set:
   * the bounds and the search text are copied (absent ones too), each list's flags are copied by
   * key unless `other`'s list is empty. The tab, the kind, the organisation and the count stay.
   */
  merge(other: CaseSearchCondition | null | undefined): this {
    if (!other) return this;
    this.minSueAmount = other.minSueAmount;
    this.maxSueAmount = other.maxSueAmount;
    this.minAverageBidAmount = other.minAverageBidAmount;
    this.maxAverageBidAmount = other.maxAverageBidAmount;
    this.maxAgencyFee = other.maxAgencyFee;
    this.minAgencyFee = other.minAgencyFee;
    this.likeSearchStr = other.likeSearchStr;
    mergeFlags(this.areas, other.areas, (a) => a.areaName);
    mergeFlags(this.creditors, other.creditors, (o) => o.partyACoId);
    // Stages by the code they travel under: the same member for every listed code, and two
    // unlisted codes (both read as `pending`) stay apart.
    mergeFlags(this.litigationStatusList, other.litigationStatusList, (s) => s.wireCode);
    mergeFlags(this.mediateStatusList, other.mediateStatusList, (s) => s.wireCode);
    mergeFlags(this.projectIdAndName, other.projectIdAndName, (p) => p.projectId);
    return this;
  }
}

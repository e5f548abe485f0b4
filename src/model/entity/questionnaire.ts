// The lawyer capability questionnaire: nested questions, their options and the submitted answers.
import { debugLogError } from '../../util/debug_log';
import { check } from './json_number';
import {
  bool,
  boolOr,
  intOrNull,
  objectList,
  requiredText,
  text,
  type JsonMap,
} from './json_reader';
import { FileUploadInfo } from './file_upload_info';

/** The kind of a question; the value is the member index. */
export enum QuestionType {
  /** A heading: shown as a card of its children, no input of its own. */
  title = 0,
  singleChoice = 1,
  multipleChoice = 2,
  /** Yes/no, offered through the single-choice picker. */
  judge = 3,
  /** Free text. */
  answer = 4,
}

// Indexed by member.
const QUESTION_TYPE_CODES: readonly string[] = ['0', '1', '2', '3', '4'];

export const QUESTION_TYPE_VALUES: readonly QuestionType[] = [
  QuestionType.title,
  QuestionType.singleChoice,
  QuestionType.multipleChoice,
  QuestionType.judge,
  QuestionType.answer,
];

/** The kind of a code; missing and other codes give `title`. */
export function getQuestionType(code: string | null | undefined): QuestionType {
  const i = typeof code === 'string' ? QUESTION_TYPE_CODES.indexOf(code) : -1;
  return QUESTION_TYPE_VALUES[i] ?? QuestionType.title;
}

export function getQuestionTypeCode(type: QuestionType): string {
  return QUESTION_TYPE_CODES[type];
}

// An uploaded file in a saved answer: id, "^*^", name "." suffix; files joined by ",".
const FILE_SEPARATOR = ',';
const NAME_SEPARATOR = '^*^';

/** One option of a choice question. */
export class QuestionnaireOption {
  /** Sent back in the answer. */
  id: string | null = null;
  /** Shown in the picker and the field. */
  name: string | null = null;

  static fromJson(json: JsonMap): QuestionnaireOption {
    const o = new QuestionnaireOption();
    o.id = text(json, 'id');
    check(text, json, 'queId', 'code');
    o.name = text(json, 'name');
    check(intOrNull, json, 'sort', 'score');
    return o;
  }
}

/** One question; questions nest to any depth. */
export class QuestionnaireInfo {
  id = '';
  qnrId: string | null = null;
  title: string | null = null;
  type: QuestionType = QuestionType.title;
  isUpload = false;
  /** The user's saved answer. */
  answer: string | null = null;
  child: QuestionnaireInfo[] = [];
  options: QuestionnaireOption[] = [];

  static fromJson(json: JsonMap): QuestionnaireInfo {
    const q = new QuestionnaireInfo();
    q.id = requiredText(json, 'id');
    q.qnrId = text(json, 'qnrId');
    check(text, json, 'parentId');
    q.title = text(json, 'title');
    check(intOrNull, json, 'level', 'sort');
    q.type = getQuestionType(text(json, 'type'));
    q.isUpload = boolOr(json, 'isUpload', false);
    check(bool, json, 'isRequire');
    q.answer = text(json, 'answer');
    q.child = objectList(json, 'child', QuestionnaireInfo.fromJson);
    q.options = objectList(json, 'options', QuestionnaireOption.fromJson);
    return q;
  }

  /** The answer as shown in a field: "," becomes the full-width "，". */
  get answerDesc(): string | null {
    return this.answer === null ? null : this.answer.replaceAll(',', '，');
  }

  /** The stored files named by an upload question's answer, with only id and suffix set. */
  get fileInfoList(): FileUploadInfo[] {
    if (!this.isUpload || !this.answer) return [];
    try {
      return this.answer.split(FILE_SEPARATOR).map((part) => {
        const pieces = part.split(NAME_SEPARATOR);
        const suffix = pieces[pieces.length - 1].split('.');
        return new FileUploadInfo({ id: pieces[0], fileSuffix: suffix[suffix.length - 1] });
      });
    } catch (e) {
      debugLogError(String(e));
      return [];
    }
  }
}

/** The answer to one question, one element of the submitted list. */
export class AnswerInfo {
  qnrId: string | null = null;
  queId: string | null = null;
  /** Chosen option ids joined by "," for choice and judge questions. */
  options: string | null = null;
  /** The text of a text question, or the files of an upload question. */
  content: string | null = null;

  constructor(init: Partial<AnswerInfo> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      qnrId: this.qnrId,
      queId: this.queId,
      options: this.options,
      content: this.content,
    };
  }
}

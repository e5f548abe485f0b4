// The capability questionnaire: its questions, the answers recorded in this visit, the submission.
import type { FileUploadInfo } from '../../../model/entity/file_upload_info';
import {
  AnswerInfo,
  QuestionType,
  type QuestionnaireInfo,
  type QuestionnaireOption,
} from '../../../model/entity/questionnaire';
import { userService } from '../../../net/service/user_service';
import { BaseModel } from '../../../view_model/base_model';
import { errorNote } from '../../../view_model/error_note';

/**
 * One uploaded file of an answer: id "^*^" name "." suffix. Name and suffix are URI-encoded, so
 * a "," (between files) or "^*^" (between id and name) inside them cannot split the answer.
 */
export function fileAnswerPiece(file: FileUploadInfo): string {
  const name = encodeURIComponent(file.fileName ?? '');
  const suffix = encodeURIComponent(file.fileSuffix ?? '');
  return `${file.id ?? ''}^*^${name}.${suffix}`;
}

export function isChoice(type: QuestionType): boolean {
  return (
    type === QuestionType.singleChoice ||
    type === QuestionType.multipleChoice ||
    type === QuestionType.judge
  );
}

export class CapabilityAssessmentModel extends BaseModel {
  sections: QuestionnaireInfo[] = [];
  questions: QuestionnaireInfo[] = [];
  /** By question id, in order of first recording. */
  readonly answers = new Map<string, AnswerInfo>();

  async getQuestionnaireData(): Promise<void> {
    this.setBusy();
    try {
      const sections = await userService.getQuestionnaireById();
      this.sections = sections;
      this.questions = sections.flatMap((s) => s.child);
      if (sections.length === 0) this.setEmpty();
      else this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  private record(q: QuestionnaireInfo, patch: Partial<AnswerInfo>): void {
    // Map.set keeps the key's first position: records stay in order of first recording.
    this.answers.set(q.id, new AnswerInfo({ qnrId: q.qnrId, queId: q.id, ...patch }));
  }

  saveOptionAnswer(q: QuestionnaireInfo, options: readonly QuestionnaireOption[]): void {
    this.record(q, { options: options.map((o) => o.id ?? '').join(',') });
  }

  saveFileAnswer(q: QuestionnaireInfo, files: readonly FileUploadInfo[]): void {
    this.record(q, { content: files.map(fileAnswerPiece).join(',') });
  }

  /** A cleared tile withdraws the file picked in this visit. */
  clearFileAnswer(q: QuestionnaireInfo): void {
    this.answers.delete(q.id);
  }

  saveAnswer(id: string, text: string): void {
    const q = this.questions.find((x) => x.id === id);
    if (!q) return;
    this.record(q, { options: this.answers.get(id)?.options ?? null, content: text });
  }

  /**
   * Records the field texts, then lists what is sent. A choice question the user did not pick in
   * this visit is left out, so its stored options stay as the server holds them.
   */
  answersToSend(fieldTexts: ReadonlyMap<string, string>): AnswerInfo[] {
    for (const [id, text] of fieldTexts) {
      const q = this.questions.find((x) => x.id === id);
      if (!q || q.isUpload) continue;
      if (isChoice(q.type) && !this.answers.has(id)) continue;
      this.saveAnswer(id, text);
    }
    return [...this.answers.values()];
  }

  async submit(answers: readonly AnswerInfo[]): Promise<boolean> {
    try {
      await userService.submitQuestionnaire(answers);
      return true;
    } catch (e) {
      errorNote.show(e);
      return false;
    }
  }
}

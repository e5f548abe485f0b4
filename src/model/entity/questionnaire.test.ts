/*
 * Pins how a questionnaire is read from JSON: the question type codes, the nested questions, the
 * texts derived from an answer and the shape of an answer sent back. Wrong types fail for the keys
 * listed below, while an unknown type code and a `child` that is no list are tolerated. Uploaded
 * files have no list of their own in these inputs; they are unpacked from the answer text.
 */
import { describe, expect, it } from 'vitest';
import { questionnaire } from '../../../sample_backend/fixtures/questionnaire';
import { JsonTypeError } from './json_reader';
import {
  AnswerInfo,
  getQuestionType,
  getQuestionTypeCode,
  QuestionnaireInfo,
  QuestionType as Q,
} from './questionnaire';

describe('QuestionType', () => {
  it.each([
    ['0', Q.title],
    ['1', Q.singleChoice],
    ['2', Q.multipleChoice],
    ['3', Q.judge],
    ['4', Q.answer],
  ])('"%s" ↔ %i', (code, type) => {
    expect(getQuestionType(code)).toBe(type);
    expect(getQuestionTypeCode(type)).toBe(code);
  });

  it.each(['9', '', null, undefined])('%j reads as title', (code) => {
    expect(getQuestionType(code)).toBe(Q.title);
  });
});

describe('QuestionnaireInfo', () => {
  it('reads nested questions and their options', () => {
    const [section] = questionnaire.map((j) => QuestionnaireInfo.fromJson(j));
    expect(section.type).toBe(Q.title);
    expect(section.child.map((c) => c.type)).toEqual([Q.multipleChoice, Q.answer, Q.answer]);
    expect(section.child[0].options.map((o) => o.name)).toEqual(['金融借款', '劳动争议', '执行']);
    // The description joins the names of the chosen options, here the first and third of the
    // three, with a full-width comma.
    expect(section.child[0].answerDesc).toBe('金融借款，执行');
  });

  it('reads children to any depth and ignores a child that is no list', () => {
    // Three levels deep; the innermost `child` is a text and must become an empty list without
    // failing.
    const deep = { id: 'a', child: [{ id: 'b', child: [{ id: 'c', child: 'x' }] }] };
    const q = QuestionnaireInfo.fromJson(deep);
    expect(q.child[0].child[0].id).toBe('c');
    expect(q.child[0].child[0].child).toEqual([]);
  });

  it.each([
    ['no id', {}],
    ['an id as number', { id: 1 }],
    ['isUpload as text', { id: 'a', isUpload: 'true' }],
    ['isRequire as text', { id: 'a', isRequire: '1' }],
    ['a title as number', { id: 'a', title: 3 }],
    ['an option name as number', { id: 'a', options: [{ name: 1 }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => QuestionnaireInfo.fromJson(json)).toThrow(JsonTypeError);
  });

  // Only the absence of an error is checked, not the numbers that result.
  it('accepts whole numbers given as text for level and sort', () => {
    expect(() => QuestionnaireInfo.fromJson({ id: 'a', level: '2', sort: '1' })).not.toThrow();
  });

  // A comma separates files and `^*^` separates id from name, so `12^*^a.pdf` gives id 12 and
  // suffix pdf. The suffix follows the last point, and a part with no separator serves as both id
  // and suffix.
  it.each([
    ['not an upload question', false, '12^*^a.pdf', []],
    ['no answer', true, null, []],
    ['an empty answer', true, '', []],
    [
      'two files',
      true,
      '12^*^a.pdf,34^*^b.docx',
      [
        ['12', 'pdf'],
        ['34', 'docx'],
      ],
    ],
    ['a part without a name', true, '56', [['56', '56']]],
    ['a name with several points', true, '7^*^a.b.tar.gz', [['7', 'gz']]],
  ])('files of %s', (_name, isUpload, answer, files) => {
    const q = QuestionnaireInfo.fromJson({ id: 'q', isUpload, answer });
    expect(q.fileInfoList.map((f) => [f.id, f.fileSuffix])).toEqual(files);
  });

  it('gives answerDesc null without an answer', () => {
    expect(QuestionnaireInfo.fromJson({ id: 'q' }).answerDesc).toBeNull();
  });
});

describe('AnswerInfo', () => {
  // `content` is left out of the constructor yet must be written as null; `toEqual` would reject a
  // missing key here.
  it('writes all four keys, nulls included', () => {
    expect(new AnswerInfo({ qnrId: 'n', queId: 'q', options: 'o-1,o-3' }).toJson()).toEqual({
      qnrId: 'n',
      queId: 'q',
      options: 'o-1,o-3',
      content: null,
    });
  });
});

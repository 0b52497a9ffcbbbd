import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { AssetSource } from '@/core/platform/types';
import { isJsonObject, type JsonObject, type JsonValue, parseJson, textForm, textOr } from '@/lib/json';

import { Concept } from '../concepts/concept';
import { ConceptRepository } from '../concepts/concept-repository';
import { groupByVendor } from '../concepts/group-by-vendor';
import { searchConcepts } from '../concepts/search-concepts';
import { loadTheoryCourses } from '../theory/load-theory-courses';
import type { TheoryBlock } from '../theory/theory-block';
import { TheoryCourse } from '../theory/theory-course';

// Checks the shipped content files through the app's own loaders. The lenient readers skip bad entries
// silently, so a typo would otherwise just make a card or a course disappear.
// TARVIK_CONTENT_ROOT points the check at another folder holding assets/ (for drafts of the files).
const ROOT = process.env.TARVIK_CONTENT_ROOT ?? path.resolve(__dirname, '../../../..');
const files: AssetSource = { readText: (p) => fs.readFile(path.join(ROOT, p), 'utf8') };

const MIN_CONCEPTS = 184;
const MIN_VENDOR_GROUPS = 6;
const MIN_STEPS = 3;
const MIN_KEY_TERMS = 3;
const MIN_QUESTIONS = 2;
const OPTIONS_PER_QUESTION = 4;
const MIN_COURSES = 4;
const MIN_MODULES = 4;
const MIN_TOPICS = 3;
const MIN_BLOCKS = 4;
const MIN_THEORY_TOPICS = 110;
const DIFFICULTY_WORDS = ['1', '2', '3', '4', 'beginner', 'intermediate', 'advanced'];
// A test-wise learner picks the longest option; by chance it is right in a quarter of the questions.
const MAX_SHARE_LONGEST_RIGHT = 0.3;
const MAX_RIGHT_TO_WRONG_LENGTH = 2;
// The quiz shows options in file order, so the right one must not favour a position either: with four
// options a fair spread is 25 % each, and no position may drift far above it.
const MAX_SHARE_ONE_POSITION = 0.27;
// Each card and each course topic says which exam objective it serves, or that it goes beyond the exam.
const OBJECTIVE_IN_DEFINITION = /Exam objectives?: \S/;
const OBJECTIVE_CALLOUT = /^\*\*Exam objectives?:\*\* \S/;
// Brand and product names written in capitals that are not abbreviations to spell out.
const NAMES_NOT_SPELT_OUT = new Set(['AWS', 'SRX', 'ID']);

const stemKey = (q: string) => q.trim().toLowerCase().replace(/\s+/g, ' ');
// A word with two or more capitals and no more small letters than capitals: OSPF, QoS, PoE, IPv6, APs.
const abbreviations = (name: string) =>
  name.split(/[\s/()\-,]+/).filter((word) => {
    const upper = word.replace(/[^A-Z]/g, '').length;
    const lower = word.replace(/[^a-z]/g, '').length;
    return upper >= 2 && lower <= upper && !NAMES_NOT_SPELT_OUT.has(word);
  });

const rawArray = async (asset: string) => parseJson(await files.readText(asset)) as readonly JsonValue[];
const listAt = (o: JsonValue | undefined, key: string): readonly JsonValue[] => {
  const v = isJsonObject(o) ? o[key] : undefined;
  return Array.isArray(v) ? (v as readonly JsonValue[]) : [];
};
const blank = (text: string | null) => text === null || text.trim() === '';
const why = (e: unknown) => (e instanceof Error ? e.message : String(e));

// The block types the topic screen draws, each with whether what it draws is there; reading a value of
// the wrong kind throws.
const callout = (b: TheoryBlock) => !blank(b.text);
const DRAWABLE = new Map<string, (b: TheoryBlock) => boolean>([
  ['text', (b) => !blank(b.content)],
  [
    'table',
    (b) =>
      b.headers.length > 0 && b.rows.length > 0 && b.rows.every((row) => row.length === b.headers.length),
  ],
  ['tip', callout],
  ['info', callout],
  ['warning', callout],
  ['code', (b) => !blank(b.code) && (b.codeTitle === null || !blank(b.codeTitle))],
  ['commandref', (b) => b.commands.length > 0 && b.commands.every((c) => !blank(c.cmd))],
]);

describe('shipped concepts', () => {
  let raw: readonly JsonValue[];
  let concepts: readonly Concept[];

  beforeAll(async () => {
    raw = await rawArray('assets/concepts.json');
    concepts = await new ConceptRepository(files).all();
  });

  it('loads every entry with every step, term, question and command', () => {
    const problems: string[] = [];
    raw.forEach((entry, i) => {
      if (!isJsonObject(entry)) return void problems.push(`entry ${i} is not an object`);
      const where = `entry ${i} "${textOr(entry, 'name', '')}"`;
      let concept: Concept;
      try {
        concept = Concept.fromJson(entry);
      } catch (e) {
        return void problems.push(`${where}: ${why(e)}`);
      }
      if (concept.name === '') problems.push(`${where}: no name`);
      const skipped = (key: string, kept: number) => {
        if (listAt(entry, key).length !== kept)
          problems.push(`${where}: some "${key}" elements were skipped`);
      };
      skipped('howItWorks', concept.howItWorks.length);
      skipped('keyTerms', concept.keyTerms.length);
      skipped('quiz', concept.quiz.length);
      skipped('commands', concept.commands.length);
      if (entry.commands != null && !Array.isArray(entry.commands))
        problems.push(`${where}: "commands" is not a list`);
      if (!DIFFICULTY_WORDS.includes(textOr(entry, 'difficulty', '').toLowerCase())) {
        problems.push(`${where}: difficulty ${textForm(entry.difficulty)} is not recognised`);
      }
    });
    expect(problems).toEqual([]);
    expect(concepts).toHaveLength(raw.length);
  });

  it('gives every concept a full card and a usable quiz', () => {
    const problems: string[] = [];
    concepts.forEach((c) => {
      const label = `"${c.name}" (${c.vendorName})`;
      if (blank(c.shortDef)) problems.push(`${label}: no shortDef`);
      if (blank(c.definition)) problems.push(`${label}: no definition`);
      if (blank(c.analogy)) problems.push(`${label}: no analogy`);
      if (c.howItWorks.length < MIN_STEPS)
        problems.push(`${label}: fewer than ${MIN_STEPS} howItWorks steps`);
      if (c.keyTerms.length < MIN_KEY_TERMS) problems.push(`${label}: fewer than ${MIN_KEY_TERMS} keyTerms`);
      if (c.quiz.length < MIN_QUESTIONS)
        problems.push(`${label}: fewer than ${MIN_QUESTIONS} quiz questions`);
      c.quiz.forEach((item, j) => {
        const where = `${label} question ${j}`;
        if (item.options.length !== OPTIONS_PER_QUESTION)
          problems.push(`${where}: not ${OPTIONS_PER_QUESTION} options`);
        if (item.answer < 0 || item.answer >= item.options.length)
          problems.push(`${where}: answer ${item.answer} is outside the options`);
        if (blank(item.exp)) problems.push(`${where}: no exp`);
      });
    });
    expect(problems).toEqual([]);
  });

  it('keeps the length of the options from pointing at the answer', () => {
    const lopsided: string[] = [];
    let longestRight = 0;
    let questions = 0;
    for (const c of concepts) {
      c.quiz.forEach((item, j) => {
        const right = item.options[item.answer];
        const wrong = item.options.filter((_, k) => k !== item.answer);
        if (right === undefined || wrong.length === 0) return;
        questions += 1;
        if (wrong.every((w) => right.length > w.length)) longestRight += 1;
        const wrongAverage = wrong.reduce((sum, w) => sum + w.length, 0) / wrong.length;
        if (right.length >= MAX_RIGHT_TO_WRONG_LENGTH * wrongAverage)
          lopsided.push(`"${c.name}" question ${j}: "${right}"`);
      });
    }
    expect(lopsided).toEqual([]);
    expect(longestRight / questions).toBeLessThanOrEqual(MAX_SHARE_LONGEST_RIGHT);
  });

  it('spreads the right answers over the option positions', () => {
    const items = concepts.flatMap((c) => c.quiz);
    const crowded = [...Array(OPTIONS_PER_QUESTION).keys()]
      .map((position) => ({
        position,
        share: items.filter((item) => item.answer === position).length / items.length,
      }))
      .filter(({ share }) => share > MAX_SHARE_ONE_POSITION);
    expect(crowded).toEqual([]);
  });

  it('asks no question twice, within a concept or across concepts', () => {
    const seen = new Map<string, string>();
    const repeats: string[] = [];
    for (const c of concepts) {
      for (const item of c.quiz) {
        const key = stemKey(item.q);
        const first = seen.get(key);
        if (first !== undefined) repeats.push(`"${item.q}" in "${first}" and "${c.name}"`);
        else seen.set(key, c.name);
      }
    }
    expect(repeats).toEqual([]);
  });

  it('spells out every name that is an abbreviation', () => {
    const unexplained = concepts
      .filter((c) => abbreviations(c.name).length > 0 && blank(c.fullName))
      .map((c) => `"${c.name}" (${c.vendorName}): ${abbreviations(c.name).join(', ')}`);
    expect(unexplained).toEqual([]);
  });

  it('names the exam objective of every concept in its definition', () => {
    const unnamed = concepts
      .filter((c) => !OBJECTIVE_IN_DEFINITION.test(c.definition ?? ''))
      .map((c) => `"${c.name}" (${c.vendorName})`);
    expect(unnamed).toEqual([]);
  });

  it('has no two concepts of one name within a vendor', () => {
    const duplicates = groupByVendor(concepts).flatMap((group) => {
      const names = group.concepts.map((c) => c.name);
      return names
        .filter((name, i) => names.indexOf(name) !== i)
        .map((name) => `${group.vendorName}: ${name}`);
    });
    expect(duplicates).toEqual([]);
  });

  it('covers enough concepts, vendors and every difficulty', () => {
    expect(concepts.length).toBeGreaterThanOrEqual(MIN_CONCEPTS);
    expect(groupByVendor(concepts).length).toBeGreaterThanOrEqual(MIN_VENDOR_GROUPS);
    expect(new Set(concepts.map((c) => c.difficulty))).toEqual(
      new Set(['beginner', 'intermediate', 'advanced']),
    );
  });

  it.each(['ospf', 'vlan', 'subnet', 'nat', 'dns'])('finds a concept for "%s"', (query) => {
    expect(searchConcepts(concepts, query)).not.toEqual([]);
  });
});

describe('shipped theory', () => {
  let raw: readonly JsonValue[];
  let courses: readonly TheoryCourse[];

  beforeAll(async () => {
    raw = await rawArray('assets/theory.json');
    courses = await loadTheoryCourses(files);
  });

  it('loads every course, module, topic and block', () => {
    const problems: string[] = [];
    raw.forEach((entry, i) => {
      if (!isJsonObject(entry)) return void problems.push(`course ${i} is not an object`);
      const where = `course ${i} "${textOr(entry, 'vendor', '')}"`;
      let course: TheoryCourse;
      try {
        course = TheoryCourse.fromJson(entry);
      } catch (e) {
        return void problems.push(`${where}: ${why(e)}`);
      }
      const rawModules = listAt(entry, 'modules');
      if (course.modules.length === 0) problems.push(`${where}: no modules`);
      if (rawModules.length !== course.modules.length) problems.push(`${where}: a module was skipped`);
      course.modules.forEach((module, j) => {
        const rawTopics = listAt(rawModules[j], 'topics');
        if (rawTopics.length !== module.topics.length)
          problems.push(`${where} › "${module.title}": a topic was skipped`);
        module.topics.forEach((topic, k) => {
          if (listAt(rawTopics[k], 'blocks').length !== topic.blocks.length) {
            problems.push(`${where} › "${module.title}" › "${topic.title}": a block was skipped`);
          }
        });
      });
    });
    expect(problems).toEqual([]);
    expect(courses.map((c) => c.vendor)).toEqual(
      raw.map((entry) => textOr(entry as JsonObject, 'vendor', '')),
    );
  });

  it('has enough courses, modules, topics and blocks, each topic with a duration', () => {
    const problems: string[] = [];
    if (courses.length < MIN_COURSES) problems.push(`fewer than ${MIN_COURSES} courses`);
    for (const course of courses) {
      if (blank(course.vendor)) problems.push('a course has no vendor');
      if (course.modules.length < MIN_MODULES)
        problems.push(`"${course.vendor}": fewer than ${MIN_MODULES} modules`);
      for (const module of course.modules) {
        const where = `"${course.vendor}" › "${module.title}"`;
        if (blank(module.title)) problems.push(`${where}: module has no title`);
        if (module.topics.length < MIN_TOPICS) problems.push(`${where}: fewer than ${MIN_TOPICS} topics`);
        for (const topic of module.topics) {
          if (blank(topic.title)) problems.push(`${where}: a topic has no title`);
          if (blank(topic.duration)) problems.push(`${where} › "${topic.title}": no duration`);
          if (topic.blocks.length < MIN_BLOCKS)
            problems.push(`${where} › "${topic.title}": fewer than ${MIN_BLOCKS} blocks`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('covers enough topics, and every course uses every block type', () => {
    const topics = courses.flatMap((course) => course.modules.flatMap((module) => module.topics));
    expect(topics.length).toBeGreaterThanOrEqual(MIN_THEORY_TOPICS);
    const missing = courses.flatMap((course) => {
      const used = new Set(
        course.modules.flatMap((module) => module.topics.flatMap((t) => t.blocks.map((b) => b.type))),
      );
      return [...DRAWABLE.keys()]
        .filter((type) => !used.has(type))
        .map((type) => `"${course.vendor}": ${type}`);
    });
    expect(missing).toEqual([]);
  });

  it('opens every topic of an exam course with an info callout naming its objective', () => {
    const unnamed = courses
      .filter((course) => !blank(course.certification))
      .flatMap((course) =>
        course.modules.flatMap((module) =>
          module.topics
            .filter((topic) => {
              const first = topic.blocks[0];
              return first?.type !== 'info' || !OBJECTIVE_CALLOUT.test(first.text);
            })
            .map((topic) => `"${course.vendor}" › "${module.title}" › "${topic.title}"`),
        ),
      );
    expect(unnamed).toEqual([]);
  });

  it('uses only known block types, each with something readable to draw', () => {
    const problems: string[] = [];
    for (const course of courses) {
      for (const module of course.modules) {
        for (const topic of module.topics) {
          topic.blocks.forEach((block, b) => {
            const where = `"${course.vendor}" › "${module.title}" › "${topic.title}" block ${b}`;
            const drawable = DRAWABLE.get(block.type);
            if (!drawable) return void problems.push(`${where}: unknown type "${block.type}"`);
            try {
              if (!drawable(block))
                problems.push(`${where}: nothing to draw, or table rows unlike its headers`);
            } catch (e) {
              problems.push(`${where}: ${why(e)}`);
            }
          });
        }
      }
    }
    expect(problems).toEqual([]);
  });
});

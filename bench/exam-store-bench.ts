// Figures for the offline exam store: `all` over 50 stored exams of 100 questions against plain
// JSON.parse of the same texts (the floor any reader has to pay).
import { VceExam } from '@/features/exam/offline/vce-exam';
import { VceParser } from '@/features/exam/offline/vce-parser';
import { VceStore } from '@/features/exam/offline/vce-store';

import { MemoryStore } from '@test/fakes/memory-store';
import { generateExamFile } from '@test/vce-file-generator';

async function median(runs: number, work: () => Promise<unknown> | unknown): Promise<number> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    await work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  const prefs = new MemoryStore();
  const store = new VceStore(prefs);
  const texts: string[] = [];
  for (let i = 0; i < 50; i++) {
    const exam = VceParser.parse(generateExamFile({ questions: 130, seed: 900 + i }), `vce_${i}`);
    const trimmed = { ...exam, questions: exam.questions.slice(0, 100) };
    await store.add(trimmed);
    texts.push(VceExam.encode(trimmed));
  }
  const bytes = texts.reduce((n, t) => n + t.length, 0);
  const all = await median(30, () => store.all());
  const parse = await median(30, () => texts.map((t) => JSON.parse(t) as unknown));
  process.stdout.write(
    `VceStore.all, 50 exams x 100 questions (${(bytes / 1e6).toFixed(1)} MB): ${all.toFixed(2)} ms; ` +
      `JSON.parse of the same texts ${parse.toFixed(2)} ms; ratio ${(all / parse).toFixed(2)}x\n`,
  );
}

void main();

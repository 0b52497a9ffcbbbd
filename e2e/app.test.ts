// One stack and one browser for every flow: the web build is made for fixed ports, so the flows share
// them and run in this one file, one after another.
import type { Browser } from 'playwright-core';

import { launchBrowser } from '@test/launch-browser';

import type { RunningDevstack } from '../devstack/start-devstack';
import { chatFlows } from './flows/chat';
import { examImportFlows } from './flows/exam-import';
import { examFlows } from './flows/exams';
import { journeyFlows } from './flows/journeys';
import { keyboardFlows } from './flows/keyboard';
import { keyboardPracticeChatFlows } from './flows/keyboard-practice-chat';
import { largeTextFlows } from './flows/large-text';
import { largeTextPracticeChatFlows } from './flows/large-text-practice-chat';
import { learnFlows } from './flows/learn';
import { navigationFlows } from './flows/navigation';
import { progressFlows } from './flows/progress';
import { robustnessFlows } from './flows/robustness';
import { shellFlows } from './flows/shell';
import { signInFlows } from './flows/sign-in';
import { startUpFlows } from './flows/start-up';
import { studyFlows } from './flows/study';
import { allFindings, findingsTable } from './support/axe';
import type { E2eContext } from './support/context';
import { startStackForBuild } from './support/stack';

jest.setTimeout(60_000);

let stack: RunningDevstack | null = null;
let browser: Browser | null = null;

beforeAll(async () => {
  stack = await startStackForBuild();
  browser = await launchBrowser();
});

afterAll(async () => {
  // what axe found on every audited screen, also what the flows let pass (moderate and minor findings)
  process.stdout.write(`\n${findingsTable(allFindings())}`);
  await browser?.close();
  await stack?.close();
});

const ctx: E2eContext = {
  stack: () => {
    if (stack === null) throw new Error('stack not started');
    return stack;
  },
  browser: () => {
    if (browser === null) throw new Error('browser not started');
    return browser;
  },
};

signInFlows(ctx);
progressFlows(ctx);
navigationFlows(ctx);
shellFlows(ctx);
largeTextFlows(ctx);
learnFlows(ctx);
examFlows(ctx);
studyFlows(ctx);
examImportFlows(ctx);
chatFlows(ctx);
journeyFlows(ctx);
largeTextPracticeChatFlows(ctx);
keyboardPracticeChatFlows(ctx);
startUpFlows(ctx);
robustnessFlows(ctx);
// last: it changes Chloe's conversations, which earlier flows show as they were
keyboardFlows(ctx);

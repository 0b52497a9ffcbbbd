import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions } from 'react-native';

import { APP_TOKEN_KEY, HUB_TOKEN_KEY } from '@/core/auth/token-store';
import { APPLIANCE_URL_KEY } from '@/core/relay/relay-client';

import { demoUser } from '@test/demo-user';
import { launchApp, type TestApp } from '@test/render-app';

import { EXAM_CATALOG } from '../../devstack/appliance/exam-catalog';
import { startAppliance } from '../../devstack/appliance/start-appliance';
import type { RunningService } from '../../devstack/shared/start-http-service';
import { issueUserToken } from '../../devstack/shared/user-tokens';

jest.setTimeout(60_000);

const SECRET = 'exams-online-secret-of-32-characters';
let appliance: RunningService;

beforeEach(async () => {
  appliance = await startAppliance({ port: 0, jwtSecret: SECRET });
});
afterEach(() => appliance.close());

const SHIPPED_CONCEPTS = readFileSync(path.join(__dirname, '../../assets/concepts.json'), 'utf8');

async function signedInApp(): Promise<TestApp> {
  const user = demoUser('u-ana');
  const appToken = await issueUserToken(user, 'app', { secret: SECRET, nowMs: Date.now() });
  const hubToken = await issueUserToken(user, 'hub', { secret: SECRET, nowMs: Date.now() });
  const app = await launchApp('/', (p) => {
    p.secureStore.map.set(APP_TOKEN_KEY, appToken);
    p.secureStore.map.set(HUB_TOKEN_KEY, hubToken);
    p.preferences.map.set(APPLIANCE_URL_KEY, appliance.url);
    p.assets.files['assets/concepts.json'] = SHIPPED_CONCEPTS;
  });
  await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
  return app;
}

const ccna = EXAM_CATALOG.find((e) => e.id === 'ccna-fundamentals')!;
const ordered = [...ccna.questions].sort((a, b) => a.orderIndex - b.orderIndex);

describe('online attempts on screen, against the appliance stand-in', () => {
  it('starts from the catalog, checks, moves back and forth, submits and shows the result', async () => {
    const app = await signedInApp();
    act(() => router.push('/practice'));
    // the first screen of the file also loads the catalog's modules: slow on a machine running every suite
    expect(await screen.findByText('From your appliance', {}, { timeout: 25_000 })).toBeTruthy();
    expect(screen.getByText('Pass 70%')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('online-exam-ccna-fundamentals')).getByLabelText('Practice'));

    expect(await screen.findByText(`Q1 / ${ordered.length}`)).toBeTruthy();
    expect(app.router.getPathname()).toMatch(/^\/practice\/ccna-fundamentals\/attempt\//);
    // practice mode: no hearts, no clock, no way back from the first question
    expect(screen.queryByLabelText(/hearts/)).toBeNull();
    expect(screen.queryByTestId('timer')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy(); // the bar's back arrow
    expect(screen.queryByText('Back')).toBeNull();
    expect(screen.getByLabelText('Check')).toBeDisabled();

    for (const [i, q] of ordered.entries()) {
      await screen.findByText(`Q${i + 1} / ${ordered.length}`);
      expect(screen.getByText(q.type === 'multi' ? 'Select all that apply' : 'Select one')).toBeTruthy();
      const wrong = q.options.find((o) => !q.correctOptionIds.includes(o.id))!;
      fireEvent.press(
        screen.getByLabelText(
          i === 0 ? wrong.text : q.options.find((o) => q.correctOptionIds.includes(o.id))!.text,
        ),
      );
      if (i > 0 && q.type === 'multi') {
        for (const o of q.options.filter((opt) => q.correctOptionIds.includes(opt.id)).slice(1)) {
          fireEvent.press(screen.getByLabelText(o.text));
        }
      }
      fireEvent.press(screen.getByLabelText('Check'));
      expect(await screen.findByText(i === 0 ? 'Incorrect' : 'Correct!')).toBeTruthy();
      if (i === 1) {
        fireEvent.press(screen.getByText('Back'));
        expect(await screen.findByText('Incorrect')).toBeTruthy();
        fireEvent.press(screen.getByLabelText('Next'));
        await screen.findByText('Q2 / 6');
      }
      if (i < ordered.length - 1) fireEvent.press(screen.getByLabelText('Next'));
    }
    fireEvent.press(screen.getByLabelText('Submit'));
    // while the submit runs the button says it is busy and takes no second press
    expect(screen.getByRole('button', { name: 'Submit' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await waitFor(() => expect(app.router.getPathname()).toMatch(/\/result\//));
    expect(await screen.findByText('Mode')).toBeTruthy();
    expect(screen.getByText('Time')).toBeTruthy();
    expect(screen.getByText('83%')).toBeTruthy();
    expect(screen.getByText('PASS')).toBeTruthy();
    expect(screen.getByText('+50 XP Earned')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Review Answers'));
    expect(await screen.findByText(`Q${ordered.length} / ${ordered.length}`)).toBeTruthy();
    expect(screen.getByText('Correct!')).toBeTruthy();
    // the submitted attempt offers its result, never a second submit
    expect(screen.queryByLabelText('Submit')).toBeNull();
    fireEvent.press(screen.getByLabelText('View Result'));
    await waitFor(() => expect(app.router.getPathname()).toMatch(/\/result\//));
    expect(await screen.findByText('+50 XP Earned')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Review Answers'));
    expect(await screen.findByText(`Q${ordered.length} / ${ordered.length}`)).toBeTruthy();
    // the catalog is beneath the reviewed attempt: the top bar's back arrow (first in the tree, before
    // the bottom bar's "Back" to the previous question) returns to it
    fireEvent.press(screen.getAllByLabelText('Back')[0]!);
    await waitFor(() => expect(app.router.getPathname()).toBe('/practice'));
    expect(await screen.findByText('From your appliance')).toBeTruthy();
  });

  it('links a wrong verdict to its concept; back returns to the attempt as it was', async () => {
    const app = await signedInApp();
    act(() => router.push('/practice'));
    const card = await screen.findByTestId('online-exam-ccna-fundamentals', {}, { timeout: 25_000 });
    fireEvent.press(within(card).getByLabelText('Practice'));
    await screen.findByText(`Q1 / ${ordered.length}`);
    fireEvent.press(screen.getByLabelText('Data Link'));
    fireEvent.press(screen.getByLabelText('Check'));
    expect(await screen.findByText('Incorrect')).toBeTruthy();
    const attempt = app.router.getPathname();

    fireEvent.press(await screen.findByRole('link', { name: 'Study: OSI Model' }));
    await waitFor(() => expect(app.router.getPathname()).toBe('/learn/concept/CompTIA/OSI Model'));
    expect(await screen.findByText('Open Systems Interconnection Reference Model')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(app.router.getPathname()).toBe(attempt));
    expect(screen.getByText('Incorrect')).toBeTruthy();
    expect(screen.getByLabelText('Data Link, wrong')).toBeTruthy();

    // a right verdict gets no link
    fireEvent.press(screen.getByLabelText('Next'));
    await screen.findByText(`Q2 / ${ordered.length}`);
    fireEvent.press(screen.getByLabelText('30'));
    fireEvent.press(screen.getByLabelText('Check'));
    expect(await screen.findByText('Correct!')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('shows hearts and the clock in exam mode and a heart goes on a wrong answer', async () => {
    const app = await signedInApp();
    act(() => router.push('/practice'));
    const card = within(await screen.findByTestId('online-exam-netplus-timed-drill'));
    fireEvent.press(card.getByRole('button', { name: 'Start Exam' }));
    // while the attempt is being made both buttons are off, and the one pressed says it is busy
    expect(card.getByRole('button', { name: 'Start Exam' })).toBeBusy();
    expect(card.getByRole('button', { name: 'Start Exam' })).toBeDisabled();
    expect(card.getByRole('button', { name: 'Practice' })).toBeDisabled();
    expect(card.getByRole('button', { name: 'Practice' })).not.toBeBusy();
    expect(await screen.findByRole('image', { name: '5 of 5 hearts' })).toBeTruthy();
    expect(screen.getByRole('timer', { name: 'Time left: 15 minutes' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '80' }));
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    expect(await screen.findByRole('image', { name: '4 of 5 hearts' })).toBeTruthy();
    expect(app.platform.announcer.said).toEqual(['Incorrect, 4 of 5 hearts left']);
  });

  it('gives hearts and clock a row under the bar when the text is at 200 % on a phone', async () => {
    const usual = Dimensions.get('window');
    await signedInApp();
    act(() => router.push('/practice'));
    const card = await screen.findByTestId('online-exam-netplus-timed-drill');
    fireEvent.press(within(card).getByLabelText('Start Exam'));
    await screen.findByRole('image', { name: '5 of 5 hearts' });
    // the test device: 750 points wide at twice the text size, room enough in the bar
    expect(screen.queryByTestId('attempt-status-row')).toBeNull();
    const phone = { width: 390, height: 844, scale: 3, fontScale: 2 };
    try {
      act(() => Dimensions.set({ window: phone, screen: phone }));
      const row = within(await screen.findByTestId('attempt-status-row'));
      expect(row.getByRole('image', { name: '5 of 5 hearts' })).toBeTruthy();
      expect(row.getByRole('timer', { name: 'Time left: 15 minutes' })).toBeTruthy();
      expect(screen.getAllByRole('image', { name: '5 of 5 hearts' })).toHaveLength(1);
    } finally {
      act(() => Dimensions.set({ window: usual, screen: usual }));
    }
  });

  it('reads options as radio buttons or checkboxes with their state, and marks each once judged', async () => {
    const app = await signedInApp();
    act(() => router.push('/practice'));
    const card = await screen.findByTestId('online-exam-ccna-fundamentals', {}, { timeout: 25_000 });
    fireEvent.press(within(card).getByLabelText('Practice'));
    await screen.findByText(`Q1 / ${ordered.length}`);
    expect(screen.getByRole('progressbar', { name: `Question 1 of ${ordered.length}` })).toBeTruthy();
    expect(screen.getByRole('heading', { name: ordered[0]!.text })).toBeTruthy();
    const network = screen.getByRole('radio', { name: 'Network' });
    expect(network).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Check' })).toBeDisabled();
    fireEvent.press(network);
    expect(screen.getByRole('radio', { name: 'Network' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Data Link' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));

    // judged: every option says its mark, and none can be chosen any more
    expect(await screen.findByRole('radio', { name: 'Network, correct' })).toBeChecked();
    for (const name of ['Data Link, wrong', 'Transport, wrong', 'Session, wrong']) {
      const tile = screen.getByRole('radio', { name });
      expect(tile).not.toBeChecked();
      expect(tile).toBeDisabled();
    }
    expect(app.platform.announcer.said).toEqual(['Correct!']);

    // a question of several answers: checkboxes
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(await screen.findByRole('radio', { name: '62' }));
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    expect(await screen.findByRole('radio', { name: '62, wrong' })).toBeChecked();
    expect(app.platform.announcer.said).toEqual(['Correct!', 'Incorrect']);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    const first = await screen.findByRole('checkbox', { name: '10.0.0.0/8' });
    fireEvent.press(first);
    fireEvent.press(screen.getByRole('checkbox', { name: '172.16.0.0/12' }));
    expect(screen.getByRole('checkbox', { name: '10.0.0.0/8' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '172.16.0.0/12' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '169.254.0.0/16' })).not.toBeChecked();
  });

  it('shows the failure page for an attempt the appliance does not know, with a way back', async () => {
    const app = await signedInApp();
    act(() => router.push('/practice/ccna-fundamentals/result/nope'));
    expect(await screen.findByText('Could not load results')).toBeTruthy();
    expect(app.platform.announcer.said).toEqual([expect.stringMatching(/^Could not load results: \S/)]);
    fireEvent.press(screen.getByText('Go Back'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/practice'));
  });

  it('shows the error page for an attempt that cannot load, and goes back to the catalog', async () => {
    const app = await signedInApp();
    act(() => router.push('/practice/ccna-fundamentals/attempt/nope'));
    expect(await screen.findByText('Error loading exam')).toBeTruthy();
    expect(app.platform.announcer.said).toEqual([expect.stringMatching(/^Error loading exam: \S/)]);
    // to the page beneath, the tab's root: not back to the tab it was opened from
    fireEvent.press(screen.getByText('Go Back'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/practice'));
  });
});

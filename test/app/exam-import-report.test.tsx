import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { APP_TOKEN_KEY } from '@/core/auth/token-store';

import { fakeJwt } from '@test/jwt';
import { launchApp } from '@test/render-app';

const DUMP = [
  'QUESTION NO: 1',
  'Which command shows the routing table?',
  'A. show ip route',
  'B. show running-config',
  'Correct Answer: A',
  'Section: (none)',
  '',
  'QUESTION NO: 2',
  'Which port does SSH listen on?',
  'A. 22',
  'B. 23',
  'Suggested Answer: see the discussion',
  'Page 2 of 9',
].join('\n');

async function openPractice() {
  const app = await launchApp('/', (p) => void p.secureStore.map.set(APP_TOKEN_KEY, fakeJwt({ sub: 'u1' })));
  await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
  act(() => router.push('/practice'));
  await screen.findByText('Offline Exams');
  return app;
}

describe('the import report on the Practice catalog', () => {
  it('shows the green message and, beside it, how a file in another layout was read', async () => {
    const app = await openPractice();
    app.platform.documentPicker.pickText('dump.txt', DUMP);
    fireEvent.press(screen.getByLabelText('Import .vce'));
    expect(await screen.findByText('Imported "Untitled Exam" — 2 questions')).toBeTruthy();
    const report = within(screen.getByTestId('import-report'));
    expect(report.getByText('Layout: Exam dump')).toBeTruthy();
    expect(report.getByText('1 question has no marked right answer: it counts as wrong.')).toBeTruthy();
    expect(report.getByText('1 line was not understood:')).toBeTruthy();
    expect(report.getByText('Line 12: Suggested Answer: see the discussion')).toBeTruthy();
    // said when it comes: heading, layout and counts; the lines are there to read
    expect(app.platform.announcer.said).toContain(
      'How the file was read. Layout: Exam dump. ' +
        '1 question has no marked right answer: it counts as wrong. 1 line was not understood.',
    );

    fireEvent.press(report.getByLabelText('Dismiss report'));
    expect(screen.queryByTestId('import-report')).toBeNull();
  });

  it('says the report again for a second import of the same file', async () => {
    const app = await openPractice();
    for (const round of [1, 2]) {
      app.platform.documentPicker.pickText('dump.txt', DUMP);
      fireEvent.press(screen.getByRole('button', { name: 'Import .vce' }));
      await waitFor(() =>
        expect(app.platform.announcer.said.filter((t) => t.startsWith('How the file was read'))).toHaveLength(
          round,
        ),
      );
    }
  });

  it('shows no report for a file in the app’s own layout read whole', async () => {
    const app = await openPractice();
    app.platform.documentPicker.pickText('routing.vce', 'Title: Routing\n1. Q\nA. one\nB. two (correct)\n');
    fireEvent.press(screen.getByLabelText('Import .vce'));
    expect(await screen.findByText('Imported "Routing" — 1 questions')).toBeTruthy();
    expect(screen.queryByTestId('import-report')).toBeNull();
  });
});

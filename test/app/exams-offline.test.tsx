import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { DeviceEventEmitter, Dimensions } from 'react-native';

import { APP_TOKEN_KEY } from '@/core/auth/token-store';
import { VCE_INDEX_KEY } from '@/features/exam/offline/vce-store';

import type { FakePlatform } from '@test/fakes/fake-platform';
import { fakeJwt } from '@test/jwt';
import { launchApp } from '@test/render-app';

const signedIn = (p: FakePlatform) => void p.secureStore.map.set(APP_TOKEN_KEY, fakeJwt({ sub: 'u1' }));

const FILE = [
  'Title: Routing Essentials',
  'Exam Code: RE-200',
  'QUESTION 1',
  'Which protocol maps an IP address to a MAC address?',
  'A. DNS',
  'B. ARP (correct)',
  'Explanation: ARP resolves addresses.',
  '2) Which ranges are private?',
  '*A) 10.0.0.0/8',
  'B) 8.8.8.0/24',
  '*C) 192.168.0.0/16',
].join('\r\n');

async function openPractice(prepare: (p: FakePlatform) => void = () => {}) {
  const app = await launchApp('/', (p) => {
    signedIn(p);
    prepare(p);
  });
  await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
  act(() => router.push('/practice'));
  await screen.findByText('Offline Exams');
  return app;
}

describe('Practice catalog, offline part', () => {
  it('imports a file, lists it, and runs it in practice mode to the result', async () => {
    const app = await openPractice();
    expect(await screen.findByText('No exams yet')).toBeTruthy();
    expect(screen.queryByText('From your appliance')).toBeNull();

    app.platform.documentPicker.pickText('routing.vce', FILE);
    fireEvent.press(screen.getByLabelText('Import .vce'));
    expect(await screen.findByText('Imported "Routing Essentials" — 2 questions')).toBeTruthy();
    // the message bar says its text as it appears
    const imported = 'Imported "Routing Essentials" — 2 questions';
    expect(app.platform.announcer.said).toEqual([imported]);
    expect(await screen.findByText('RE-200')).toBeTruthy();
    expect(screen.getByText('2 Qs')).toBeTruthy();
    expect(JSON.parse(app.platform.preferences.map.get(VCE_INDEX_KEY) ?? '[]')).toHaveLength(1);

    expect(screen.getByRole('heading', { name: 'Routing Essentials' })).toBeTruthy();
    const said = app.platform.announcer.said;
    fireEvent.press(within(screen.getByTestId(/^offline-exam-/)).getByLabelText('Practice'));
    expect(await screen.findByText('1 / 2')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Question 1 of 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check answer' })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'A. DNS' }));
    expect(screen.getByRole('radio', { name: 'A. DNS' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'B. ARP' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Check answer' }));
    expect(await screen.findByText('Incorrect')).toBeTruthy();
    expect(screen.getByText('ARP resolves addresses.')).toBeTruthy();
    expect(said).toEqual([imported, 'Incorrect']);
    // after the check the options no longer react, and say what they are marked with
    fireEvent.press(screen.getByRole('radio', { name: 'B. ARP, correct' }));
    expect(screen.getByRole('radio', { name: 'A. DNS, wrong' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'B. ARP, correct' })).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Next'));

    expect(await screen.findByText('Select all that apply')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'A. 10.0.0.0/8' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'C. 192.168.0.0/16' }));
    expect(screen.getByRole('checkbox', { name: 'C. 192.168.0.0/16' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'B. 8.8.8.0/24' })).not.toBeChecked();
    fireEvent.press(screen.getByLabelText('Check answer'));
    expect(await screen.findByText('Correct')).toBeTruthy();
    // an option neither right nor chosen shows no mark, and says none
    expect(screen.getByRole('checkbox', { name: 'B. 8.8.8.0/24' })).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Finish'));

    expect(await screen.findByText('50%')).toBeTruthy();
    // the button that finished the run has gone: the result is said
    expect(said).toEqual([imported, 'Incorrect', 'Correct', 'Results: 50%, 1 of 2 correct, Keep practicing']);
    expect(screen.getByRole('heading', { name: 'Question 1, wrong' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Question 2, correct' })).toBeTruthy();
    expect(screen.getByText('1 of 2 correct')).toBeTruthy();
    expect(screen.getByText('Keep practicing')).toBeTruthy();
    expect(screen.getByText('Your answer: A   •   Correct: B')).toBeTruthy();
    expect(screen.getByText('Your answer: A, C   •   Correct: A, C')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Done'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/practice'));
  });

  it.each([
    ['an empty file', new Uint8Array(), 'Could not read that file.'],
    [
      'an image',
      Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]),
      'No questions found in that file.',
    ],
    [
      'text without questions',
      new TextEncoder().encode('just some notes\n'),
      'No questions found in that file.',
    ],
  ])('rejects %s with a message and stores nothing', async (_name, bytes, message) => {
    const app = await openPractice();
    app.platform.documentPicker.next = { name: 'x', bytes };
    fireEvent.press(await screen.findByText('Import .vce file'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(app.platform.preferences.map.has(VCE_INDEX_KEY)).toBe(false);
  });

  it('shows and says that the offline list could not be read', async () => {
    const app = await launchApp('/', signedIn);
    await waitFor(() => expect(app.router.getPathname()).toBe('/home'));
    app.platform.preferences.failReads = true;
    act(() => router.push('/practice'));
    expect(await screen.findByText('Could not load: store unreadable')).toBeTruthy();
    expect(app.platform.announcer.said).toContain('Could not load: store unreadable');
  });

  it('reports a failing store as an import failure', async () => {
    const app = await openPractice();
    app.platform.preferences.failWrites = true;
    app.platform.documentPicker.pickText('routing.vce', FILE);
    fireEvent.press(screen.getByLabelText('Import .vce'));
    expect(await screen.findByText('Import failed: store unwritable')).toBeTruthy();
  });

  it('deletes an exam at once and brings back the import prompt', async () => {
    const app = await openPractice();
    app.platform.documentPicker.pickText('routing.vce', FILE);
    fireEvent.press(screen.getByLabelText('Import .vce'));
    fireEvent.press(await screen.findByLabelText('Delete Routing Essentials'));
    expect(await screen.findByText('No exams yet')).toBeTruthy();
  });

  it('says so when a delete cannot be stored, and keeps the exam listed', async () => {
    const app = await openPractice();
    app.platform.documentPicker.pickText('routing.vce', FILE);
    fireEvent.press(screen.getByLabelText('Import .vce'));
    const remove = await screen.findByLabelText('Delete Routing Essentials');
    app.platform.preferences.failWrites = true;
    fireEvent.press(remove);
    expect(await screen.findByText('Delete failed: store unwritable')).toBeTruthy();
    expect(screen.getByText('Routing Essentials')).toBeTruthy();
  });

  it('runs exam mode without feedback; "Next" waits for a choice', async () => {
    const app = await openPractice();
    app.platform.documentPicker.pickText('routing.vce', FILE);
    fireEvent.press(screen.getByLabelText('Import .vce'));
    fireEvent.press(await screen.findByLabelText('Start Exam'));
    expect(await screen.findByText('Exam')).toBeTruthy();
    expect(screen.getByLabelText('Next')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('A. DNS'));
    fireEvent.press(screen.getByLabelText('B. ARP'));
    fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.queryByText('Correct')).toBeNull();
    fireEvent.press(screen.getByLabelText('A. 10.0.0.0/8'));
    fireEvent.press(screen.getByLabelText('Finish'));
    expect(await screen.findByText('50%')).toBeTruthy();
    expect(app.router.getPathname()).toMatch(/^\/practice\/offline\//);
  });

  it('gives the position a row under the bar when the text is at 200 % on a phone', async () => {
    const usual = Dimensions.get('window');
    const app = await openPractice();
    app.platform.documentPicker.pickText('routing.vce', FILE);
    fireEvent.press(screen.getByLabelText('Import .vce'));
    fireEvent.press(await screen.findByLabelText('Start Exam'));
    // the test device: 750 points wide at twice the text size, room enough in the bar
    expect(await screen.findByText('1 / 2')).toBeTruthy();
    expect(screen.queryByTestId('runner-position-row')).toBeNull();
    const phone = { width: 390, height: 844, scale: 3, fontScale: 2 };
    try {
      act(() => Dimensions.set({ window: phone, screen: phone }));
      const row = within(await screen.findByTestId('runner-position-row'));
      expect(row.getByText('1 / 2')).toBeTruthy();
      expect(screen.getAllByText('1 / 2')).toHaveLength(1);
    } finally {
      act(() => Dimensions.set({ window: usual, screen: usual }));
    }
  });

  it('links a wrong answer of the review to its concept, and back returns to the review', async () => {
    const app = await openPractice((p) => {
      p.assets.files['assets/concepts.json'] = JSON.stringify([
        {
          name: 'ARP',
          fullName: 'Address Resolution Protocol',
          vendorName: 'Cisco',
          tags: ['arp', 'mac address', 'arp cache'],
          shortDef: 'Finds the MAC address that belongs to an IPv4 address on the local network.',
        },
        {
          name: 'OSPF',
          vendorName: 'Cisco',
          tags: ['ospf', 'link-state'],
          shortDef: 'A link-state protocol.',
        },
      ]);
    });
    app.platform.documentPicker.pickText('routing.vce', FILE);
    fireEvent.press(screen.getByLabelText('Import .vce'));
    fireEvent.press(await screen.findByLabelText('Start Exam'));
    fireEvent.press(await screen.findByLabelText('A. DNS'));
    fireEvent.press(screen.getByLabelText('Next'));
    // wrong too, but no concept explains private ranges: that question gets no link
    fireEvent.press(screen.getByLabelText('B. 8.8.8.0/24'));
    fireEvent.press(screen.getByLabelText('Finish'));
    expect(await screen.findByText('0%')).toBeTruthy();
    const link = await screen.findByRole('link', { name: 'Study: ARP' });
    expect(screen.getAllByRole('link')).toHaveLength(1);
    const runner = app.router.getPathname();

    fireEvent.press(link);
    await waitFor(() => expect(app.router.getPathname()).toBe('/learn/concept/Cisco/ARP'));
    expect(await screen.findByText('Address Resolution Protocol')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(app.router.getPathname()).toBe(runner));
    // Android's own back does the same
    fireEvent.press(screen.getByRole('link', { name: 'Study: ARP' }));
    await waitFor(() => expect(app.router.getPathname()).toBe('/learn/concept/Cisco/ARP'));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(app.router.getPathname()).toBe(runner));
    // the same run, still on its result: nothing was rebuilt
    expect(screen.getByText('0 of 2 correct')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Study: ARP' })).toBeTruthy();
    // the Learn tab was left at its root, beneath the concept that closed
    fireEvent.press(screen.getByTestId('tab-learn'));
    await waitFor(() => expect(app.router.getPathname()).toBe('/learn'));
  });

  it('creates a subnetting drill, stored and listed beside the imported exams', async () => {
    const app = await openPractice();
    fireEvent.press(screen.getByLabelText('New subnetting drill'));
    expect(await screen.findByText('Created "Subnetting drill" — 20 questions')).toBeTruthy();
    expect(await screen.findByText('SUBNET')).toBeTruthy();
    expect(screen.getByText('20 Qs')).toBeTruthy();
    const ids: string[] = JSON.parse(app.platform.preferences.map.get(VCE_INDEX_KEY) ?? '[]');
    expect(ids).toHaveLength(1);
    expect(ids[0]).toMatch(/^vce_\d+$/);

    fireEvent.press(within(screen.getByTestId(`offline-exam-${ids[0]}`)).getByLabelText('Practice'));
    expect(await screen.findByText('1 / 20')).toBeTruthy();
  });

  it('says so when the drill cannot be stored, and lists nothing new', async () => {
    const app = await openPractice();
    app.platform.preferences.failWrites = true;
    fireEvent.press(screen.getByLabelText('New subnetting drill'));
    expect(await screen.findByText('Could not create the drill: store unwritable')).toBeTruthy();
    expect(screen.getByText('No exams yet')).toBeTruthy();
  });

  it('shows the record-missing page for an id that is not stored', async () => {
    const app = await openPractice();
    act(() => router.push('/practice/offline/vce_404?mode=exam'));
    expect(await screen.findByText('Exam not found')).toBeTruthy();
    expect(app.router.getPathname()).toBe('/practice/offline/vce_404');
  });
});

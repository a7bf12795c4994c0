/*
 * Drives the whole help screen through what a user sees and presses, with the real hook, search
 * and catalogues behind it. Only the router and the session are replaced, by two shared mock
 * objects that the tests read and change. The app's language is shared state as well, so each test
 * starts by setting it back to English. A test that needs a signed-in user must say so before it
 * renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HelpScreen } from '@/components/help/HelpScreen';
import { changeAppLocale, i18n } from '@/i18n/language';

/**
 * The names must begin with "mock": Jest lifts the jest.mock calls above the imports and lets
 * their factories refer to outside variables only under that prefix.
 */
const mockRouter = { push: jest.fn(), back: jest.fn() };
const mockAuth = { isAuthenticated: false, requireAuth: jest.fn() };

// The factory returns a function that reads mockRouter when the hook is called. Putting the object
// straight into the result would read it while the imports load, before the constant has its
// value.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockAuth }));

/**
 * Given as initial metrics, these let SafeAreaProvider draw its children at once; without them it
 * waits for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderHelp() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HelpScreen />
    </SafeAreaProvider>,
  );
}

/**
 * These look the element up anew on each call, so they give its state after the latest press or
 * change.
 */
const search = () => screen.getByTestId('help-search');
const question = (id: string) => screen.getByTestId(`help-question-${id}`);
/**
 * Uses queryByTestId, which gives null for a missing answer where getByTestId would throw, so a
 * collapsed answer can be asserted as false.
 */
const answerShown = (id: string) => screen.queryByTestId(`help-answer-${id}`) !== null;

beforeEach(async () => {
  // Needed because the picker test below leaves the app in Japanese, and the other tests look for
  // English texts.
  await changeAppLocale('en');
  mockRouter.push.mockReset();
  mockAuth.requireAuth.mockReset();
  mockAuth.isAuthenticated = false;
});

describe('the ways on', () => {
  // The names are patterns because each button is named by all the text inside it, title and
  // description together; an exact string of the title alone would not match.
  it.each([
    ['the quick-help row', /Orders and refunds/, '/orders'],
    ['the contact button', /Contact live support/, '/customer-support'],
  ])('%s asks a visitor to sign in and opens nothing', (_name, label) => {
    renderHelp();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockAuth.requireAuth).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it.each([
    ['the quick-help row', /Orders and refunds/, '/orders'],
    ['the contact button', /Contact live support/, '/customer-support'],
  ])('%s opens its screen for a signed-in user', (_name, label, pathname) => {
    // Set before rendering: the mock is a plain object, so changing it later would not make the
    // screen draw again.
    mockAuth.isAuthenticated = true;
    renderHelp();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname });
    expect(mockAuth.requireAuth).not.toHaveBeenCalled();
  });

  it('shows the sign-in hint whether or not a user is signed in', () => {
    mockAuth.isAuthenticated = true;
    renderHelp();
    expect(screen.getByText('Sign in to continue your conversation')).toBeTruthy();
  });
});

describe('search, topics and answers', () => {
  it('lists every question numbered, with the one count text', () => {
    renderHelp();
    expect(screen.getByText('Help articles')).toBeTruthy();
    expect(screen.getByText('13 results')).toBeTruthy();
    expect(screen.getByText('Q13')).toBeTruthy();
    expect(screen.queryByText('Clear filters')).toBeNull();

    // The count text has no singular form in English, so one match reads "1 results".
    fireEvent.changeText(search(), 'what is an esim');
    expect(screen.getByText('1 results')).toBeTruthy();
  });

  // Follows the single expandedId through its changes: a second question replaces the first,
  // typing sets it to null, and pressing the open question closes it. The refund question is
  // opened again after typing so that clearing the search has an open answer to keep.
  it('opens one answer at a time; typing collapses it, clearing the search does not', () => {
    renderHelp();
    fireEvent.press(question('install'));
    expect(answerShown('install')).toBe(true);
    expect(question('install')).toBeExpanded();
    fireEvent.press(question('refund'));
    expect(answerShown('install')).toBe(false);
    expect(answerShown('refund')).toBe(true);

    fireEvent.changeText(search(), 'refund');
    expect(answerShown('refund')).toBe(false);
    fireEvent.press(question('refund'));
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(search().props.value).toBe('');
    expect(answerShown('refund')).toBe(true);

    fireEvent.press(question('refund'));
    expect(answerShown('refund')).toBe(false);
  });

  // The search is in capitals and its words stand only in the answer, so this covers both the case
  // folding and the search of texts that are not on show.
  it('lists a question whose answer alone matches, collapsed', () => {
    renderHelp();
    fireEvent.changeText(search(), 'AIRPLANE MODE');
    expect(
      screen.getByText('What should I do if I cannot connect at my destination?'),
    ).toBeTruthy();
    expect(answerShown('cannot-connect')).toBe(false);
  });

  // The two clear controls follow different rules: the filter link looks at the trimmed text, the
  // field's own button at the text as typed.
  it('treats a search of spaces as no filter but still offers to clear it', () => {
    renderHelp();
    fireEvent.changeText(search(), '   ');
    expect(screen.getByText('13 results')).toBeTruthy();
    expect(screen.queryByText('Clear filters')).toBeNull();
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
  });

  it('filters by a topic, titled by it, and clears it when tapped again', () => {
    renderHelp();
    const network = screen.getByTestId('help-category-network');
    // Opened first so that the last line can show that changing the topic closed it; the question
    // is listed again by then, so it would be visible if still open.
    fireEvent.press(question('what-is-esim'));
    fireEvent.press(network);
    expect(network).toBeSelected();
    // Once under the topic's tile and once as the title of the results.
    expect(screen.getAllByText('Network issues')).toHaveLength(2);
    expect(screen.getByText('3 results')).toBeTruthy();
    // The badges keep the numbers of the full table, so the first network question is Q7 and not
    // Q1.
    expect(['Q7', 'Q8', 'Q9'].map((badge) => screen.queryByText(badge) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    expect(screen.queryByText('Q1')).toBeNull();
    expect(screen.getByText('Clear filters')).toBeTruthy();

    fireEvent.press(network);
    expect(network).not.toBeSelected();
    expect(screen.getByText('13 results')).toBeTruthy();
    expect(answerShown('what-is-esim')).toBe(false);
  });

  it('shows the empty card when nothing matches, and its link clears search and topic', () => {
    renderHelp();
    fireEvent.press(screen.getByTestId('help-category-account'));
    fireEvent.changeText(search(), 'zzqx');
    expect(screen.getByText('No matching help articles')).toBeTruthy();
    expect(screen.getByText('0 results')).toBeTruthy();
    // One link stands by the headings and one in the empty card. They come in the order of the
    // screen, so index 1 is the card's.
    const links = screen.getAllByRole('button', { name: 'Clear filters' });
    expect(links).toHaveLength(2);
    fireEvent.press(links[1]);
    expect(search().props.value).toBe('');
    expect(screen.getByText('Help articles')).toBeTruthy();
    expect(screen.getByText('13 results')).toBeTruthy();
  });
});

describe('the language picker', () => {
  // The Japanese term matches nothing while the texts are English and one question once they are
  // Japanese. The search text is never typed again, which shows that the list is worked out from
  // the new catalogue on redraw.
  it('names the current language and switches at once, matching the search in the new texts', async () => {
    renderHelp();
    fireEvent.changeText(search(), '通信速度');
    expect(screen.getByText('0 results')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Select language' }));
    expect(screen.getByText('Current language: English')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: '日本語' }));
    // Checked before anything is awaited: the picker closes on the press itself, while the
    // language change finishes later.
    expect(screen.queryByText('Current language: English')).toBeNull();
    // Lets the pending language change settle inside act, so that the screen has redrawn before
    // the texts are read.
    await act(async () => {});
    expect(i18n.language).toBe('ja');
    expect(screen.getByText(i18n.t('help.title'))).toBeTruthy();
    expect(screen.getByText(i18n.t('help.resultsCount', { count: 1 }))).toBeTruthy();
  });

  it('closes from its close button without a change', () => {
    renderHelp();
    fireEvent.press(screen.getByRole('button', { name: 'Select language' }));
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(screen.queryByText('Current language: English')).toBeNull();
    expect(i18n.language).toBe('en');
  });
});

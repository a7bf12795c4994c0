/*
 * Checks dialogs that are requested with a plain function call and drawn by a host mounted beside
 * the navigator. Most tests mount the host with an in-memory router, call showDialog inside act
 * and then press buttons or navigate. The first suite covers buttons, closing and what happens to
 * requests without a host; the second ties a dialog to the screen it was shown over. One test
 * renders the dialog component directly to record the order of its callbacks.
 */
import { render } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { AppDialog } from '@/components/ui/AppDialog';
import { DialogHost } from '@/components/ui/DialogHost';
import { showDialog } from '@/components/ui/dialog';

/** The host as the navigator mounts it, beside a stack on the wallet over the store tab. */
function renderHost() {
  const view = renderRouter(
    {
      _layout: () => (
        <>
          <Stack screenOptions={{ headerShown: false }} />
          <DialogHost />
        </>
      ),
      index: () => <Text>Store</Text>,
      wallet: () => <Text>Wallet</Text>,
      status: () => <Text>Status</Text>,
    },
    { initialUrl: '/' },
  );
  // The wallet lies over the store route, so later tests can leave it by going back as well as by
  // pushing or replacing.
  act(() => router.push('/wallet'));
  return view;
}

describe('showDialog with DialogHost', () => {
  it('shows a title alone with one OK button that only closes the dialog', () => {
    renderHost();
    // The call comes from outside React and changes the host's state, so act is needed for the
    // dialog to be rendered before the queries run.
    act(() => showDialog('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    const ok = screen.getByText('OK');
    // Screen readers stay on the card, so the backdrop is no button for them.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(ok);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('names the modal by the dialog title', () => {
    renderHost();
    act(() => showDialog('Saved'));
    // A modal is announced as a window of its own, so it needs a name beyond the title text drawn
    // inside it.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Saved');
  });

  it('treats an empty button list as none', () => {
    renderHost();
    // With an empty list taken literally the dialog would have no button to close it, so the
    // default OK has to appear.
    act(() => showDialog('Title', 'Message', []));
    expect(screen.getByText('Message')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('draws the buttons in the given order, each in the look of its style', () => {
    renderHost();
    act(() =>
      showDialog('Delete?', undefined, [
        { text: 'Keep', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
        { text: 'Archive' },
      ]),
    );
    const labels = screen
      .getAllByText(/^(Keep|Delete|Archive)$/)
      .map((text) => text.props.children);
    // The order is the caller's: the cancel button is not moved to an end, whatever its style.
    expect(labels).toEqual(['Keep', 'Delete', 'Archive']);
    const colorOf = (label: string) =>
      StyleSheet.flatten(screen.getByText(label).props.style).color;
    // The cancel label is muted. The destructive and the default labels are both white, so this
    // comparison does not tell those two apart.
    expect([colorOf('Keep'), colorOf('Delete'), colorOf('Archive')]).toEqual([
      '#6B6B74',
      '#FFFFFF',
      '#FFFFFF',
    ]);
  });

  it('closes the dialog before running a button action', () => {
    // Both callbacks write to the same array, which makes their relative order visible. Closing
    // afterwards would also dismiss a dialog that the action had just opened, the case the next
    // test covers.
    const calls: string[] = [];
    render(
      <AppDialog
        visible
        title="Sure?"
        buttons={[{ text: 'Go', style: 'destructive', onPress: () => calls.push('action') }]}
        onRequestClose={() => calls.push('close')}
      />,
    );
    fireEvent.press(screen.getByText('Go'));
    expect(calls).toEqual(['close', 'action']);
  });

  it('lets a button action open a dialog of its own', () => {
    renderHost();
    const onPress = jest.fn(() => showDialog('Second'));
    act(() => showDialog('First', undefined, [{ text: 'Go', onPress }]));
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // "First" is gone while "Second" stays, so closing the pressed dialog does not take the new
    // one with it.
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('replaces an open dialog; the first dialog’s buttons are gone and never run', () => {
    renderHost();
    const first = jest.fn();
    act(() => showDialog('First', undefined, [{ text: 'One', onPress: first }]));
    // There is no queue: the second request takes the place of the first at once, and the first
    // does not return after "Two" is pressed.
    act(() => showDialog('Second', undefined, [{ text: 'Two' }]));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('One')).toBeNull();
    fireEvent.press(screen.getByText('Two'));
    expect(first).not.toHaveBeenCalled();
  });

  // The backdrop is hidden from assistive technologies, so its query must include hidden elements.
  // The back action is simulated by calling the modal's onRequestClose, and since that bypasses
  // fireEvent it needs its own act.
  it.each([
    [
      'tapping the backdrop',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
    [
      'the system back action',
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
  ])('closes without running any action on %s', (_name, close) => {
    renderHost();
    // Both buttons share this mock, so the final check also proves that dismissing does not count
    // as pressing the cancel button.
    const onPress = jest.fn();
    act(() =>
      showDialog('Leave?', undefined, [
        { text: 'Stay', style: 'cancel', onPress },
        { text: 'Leave', style: 'destructive', onPress },
      ]),
    );
    close();
    expect(screen.queryByText('Leave?')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('drops a request made before a host is mounted, then and later', () => {
    // No act here, because no host is mounted whose state could change. The request is dropped and
    // not stored for the host that mounts next.
    showDialog('Too early');
    renderHost();
    expect(screen.queryByText('Too early')).toBeNull();
  });

  it('drops requests once its host has unmounted', () => {
    const { unmount } = renderHost();
    // Unmounting has to break the link between showDialog and this host. The second host then
    // starts empty, which shows that the request was not kept.
    unmount();
    showDialog('After');
    renderHost();
    expect(screen.queryByText('After')).toBeNull();
  });
});

describe('a dialog and the screen it was shown over', () => {
  // Three ways of leaving the wallet: removing it, covering it with another screen and swapping it
  // for one. Covering matters because the wallet stays mounted underneath, so closing cannot
  // depend on the screen being unmounted.
  it.each([
    ['goes back', () => router.back()],
    ['pushes another screen', () => router.push('/status')],
    ['is replaced', () => router.replace('/status')],
  ])('closes with its screen when the app %s, and does not come back', (_name, leave) => {
    renderHost();
    const onPress = jest.fn();
    act(() => showDialog('Transaction details', 'Top-up', [{ text: 'Copy', onPress }]));
    expect(screen.getByText('Transaction details')).toBeTruthy();

    act(() => leave());
    expect(screen.queryByText('Transaction details')).toBeNull();
    // Opens the same path again, to show that the dialog was discarded and not just hidden while
    // another screen was in front.
    act(() => router.push('/wallet'));
    expect(screen.getByText('Wallet')).toBeTruthy();
    expect(screen.queryByText('Transaction details')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps a dialog that the first screen asks for as it opens, before the navigation is ready', () => {
    function Notice() {
      // Runs once, as the screen mounts. React runs the effects of earlier siblings first, so
      // placing the host before the stack lets it start listening before this request is made.
      useEffect(() => showDialog('Manage marketing emails'), []);
      return <Text>Preferences</Text>;
    }
    renderRouter(
      {
        // The host is there before the screen, as it is when a link opens the screen.
        _layout: () => (
          <>
            <DialogHost />
            <Stack screenOptions={{ headerShown: false }} />
          </>
        ),
        index: Notice,
        status: () => <Text>Status</Text>,
      },
      { initialUrl: '/' },
    );
    expect(screen.getByText('Manage marketing emails')).toBeTruthy();
    // The dialog must survive the navigation becoming ready, yet still belong to the first screen,
    // so a real move to another screen closes it.
    act(() => router.push('/status'));
    expect(screen.queryByText('Manage marketing emails')).toBeNull();
  });

  it('shows a dialog asked for over the next screen there', () => {
    renderHost();
    // The earlier move from the wallet must not count against a dialog requested after it: the
    // dialog belongs to the screen in front at the time of the request.
    act(() => router.push('/status'));
    act(() => showDialog('Payment received'));
    expect(screen.getByText('Payment received')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Payment received')).toBeNull();
  });
});

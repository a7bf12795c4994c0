import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { AppDialog } from '@/components/ui/AppDialog';
import { DialogHost } from '@/components/ui/DialogHost';
import { showDialog } from '@/components/ui/dialog';

describe('showDialog with DialogHost', () => {
  it('shows a title alone with one OK button that only closes the dialog', () => {
    render(<DialogHost />);
    act(() => showDialog('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    const ok = screen.getByText('OK');
    // Screen readers stay on the card, so the backdrop is no button for them.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(ok);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('names the modal by the dialog title', () => {
    render(<DialogHost />);
    act(() => showDialog('Saved'));
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Saved');
  });

  it('treats an empty button list as none', () => {
    render(<DialogHost />);
    act(() => showDialog('Title', 'Message', []));
    expect(screen.getByText('Message')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('draws the buttons in the given order, each in the look of its style', () => {
    render(<DialogHost />);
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
    expect(labels).toEqual(['Keep', 'Delete', 'Archive']);
    const colorOf = (label: string) =>
      StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect([colorOf('Keep'), colorOf('Delete'), colorOf('Archive')]).toEqual([
      '#6B6B74',
      '#FFFFFF',
      '#FFFFFF',
    ]);
  });

  it('closes the dialog before running a button action', () => {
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
    render(<DialogHost />);
    const onPress = jest.fn(() => showDialog('Second'));
    act(() => showDialog('First', undefined, [{ text: 'Go', onPress }]));
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('replaces an open dialog; the first dialog’s buttons are gone and never run', () => {
    render(<DialogHost />);
    const first = jest.fn();
    act(() => showDialog('First', undefined, [{ text: 'One', onPress: first }]));
    act(() => showDialog('Second', undefined, [{ text: 'Two' }]));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('One')).toBeNull();
    fireEvent.press(screen.getByText('Two'));
    expect(first).not.toHaveBeenCalled();
  });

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
    render(<DialogHost />);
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
    showDialog('Too early');
    render(<DialogHost />);
    expect(screen.queryByText('Too early')).toBeNull();
  });

  it('drops requests once its host has unmounted', () => {
    const { unmount } = render(<DialogHost />);
    unmount();
    showDialog('After');
    render(<DialogHost />);
    expect(screen.queryByText('After')).toBeNull();
  });
});

/*
 * Mounts the header inside a real in-memory router and checks its layout and what the back button
 * does. The helper opens the start route and then pushes the detail route, so there is a screen to
 * return to; one test opens the detail route directly to have an empty history. Outcomes are read
 * from the router's current path as well as from the screen.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { ScreenHeader, type ScreenHeaderProps } from '@/components/ui/ScreenHeader';
import '@/i18n/language';

function renderHeader(props: Partial<ScreenHeaderProps> = {}) {
  const view = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Start</Text>,
      detail: () => <ScreenHeader title="Order details" {...props} />,
    },
    { initialUrl: '/' },
  );
  // Pushed rather than used as the initial URL, because the default back action needs an earlier
  // entry in the history.
  act(() => router.push('/detail'));
  return view;
}

function widthOf(testId: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testId).props.style).width;
}

describe('ScreenHeader', () => {
  it('shows the back arrow, the title on one line and an empty right slot as wide as the left', () => {
    renderHeader();
    expect(screen.getByText('[arrow-back]')).toBeTruthy();
    const title = screen.getByRole('header', { name: 'Order details' });
    // A long title is cut with an ellipsis at its end instead of wrapping and making the header
    // taller.
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(widthOf('screen-header-back')).toBe(42);
    expect(widthOf('screen-header-right')).toBe(42);
    // The slot is kept although it is empty. Its 42 points balance the back button, so the title
    // stays centred.
    expect(screen.getByTestId('screen-header-right').props.children).toBeUndefined();
  });

  it('gives both slots the side width and holds the right-hand action', () => {
    renderHeader({ sideWidth: 48, right: <Text>Edit</Text> });
    // One sideWidth drives both sides. Widening just the side with the action would push the title
    // off centre.
    expect(widthOf('screen-header-back')).toBe(48);
    expect(widthOf('screen-header-right')).toBe(48);
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  it('goes back one screen by default', () => {
    const view = renderHeader();
    expect(view.getPathname()).toBe('/detail');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.getPathname()).toBe('/');
  });

  it('goes to the store tab when the screen was opened by its address', () => {
    const view = renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => <Text>Start</Text>,
        detail: () => <ScreenHeader title="Order details" />,
      },
      { initialUrl: '/detail' },
    );
    // Confirms the precondition: with no history a plain back would have nowhere to go, so the
    // header must navigate to "/" itself.
    expect(router.canGoBack()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Start')).toBeTruthy();
  });

  it('runs onBack instead of going back when given', () => {
    const onBack = jest.fn();
    const view = renderHeader({ onBack });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The path has not moved, so the caller's handler replaces the default navigation and does not
    // run in addition to it.
    expect(view.getPathname()).toBe('/detail');
  });
});

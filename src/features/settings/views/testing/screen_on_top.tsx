// Shows a settings screen pushed on top of a plain page, as the settings tab pushes it, so that
// closing it is seen as a return to "/home".
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Button } from 'react-native-paper';

import { type AppLocation, push } from '@/core/app_router';

import { type AppFixture, appFixture, MemberStack, renderApp } from '@test/render_app';

type Routes = Record<string, () => ReactElement>;

/**
 * `route` is the screen's route file ("(member)/profile/kyc"), `location` the path pushed;
 * `routes` are the screens it opens in turn.
 */
export async function showOnTop(
  route: string,
  page: () => ReactElement,
  location: AppLocation,
  { fixture = appFixture(), routes = {} }: { fixture?: AppFixture; routes?: Routes } = {},
) {
  function Below() {
    return <Button onPress={() => void push(location)}>Open</Button>;
  }
  const rendered = renderApp(
    fixture,
    { '(member)/_layout': MemberStack, '(member)/home': Below, [route]: page, ...routes },
    '/home',
  );
  fireEvent.press(screen.getByText('Open'));
  await waitFor(() => expect(screen).toHavePathname(location));
  return rendered;
}

/** The screen has closed, back to the page below. */
export async function expectClosed() {
  await waitFor(() => expect(screen).toHavePathname('/home'));
}

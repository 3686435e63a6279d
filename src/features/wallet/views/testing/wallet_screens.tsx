// Pieces the wallet's screen tests share.
import { screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';

/** The member area's stack: pushed pages stay on top of the page below, as in the app. */
export function MemberStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** The descriptions of the transaction lines shown, top to bottom (see `transaction`). */
export function shownLines(): string[] {
  return screen.queryAllByText(/^Transaction \d+$/).map((line) => line.props.children as string);
}

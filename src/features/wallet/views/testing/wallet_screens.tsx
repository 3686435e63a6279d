// Pieces the wallet's screen tests share.
import { screen } from 'expo-router/testing-library';

/** The descriptions of the transaction lines shown, top to bottom (see `transaction`). */
export function shownLines(): string[] {
  return screen.queryAllByText(/^Transaction \d+$/).map((line) => line.props.children as string);
}

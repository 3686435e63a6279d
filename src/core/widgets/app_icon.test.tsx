/*
 * Checks that screen readers meet an icon only when it has a label of its own. The rendering cases
 * go through `show`, which supplies the theme and the app's Paper settings, and then query by the
 * image role.
 */
import { render, screen } from '@testing-library/react-native';
import { IconButton, PaperProvider } from 'react-native-paper';

import { lightTheme } from '../theme';
import { AppIcon, decorativeIcon, paperSettings } from './app_icon';

function show(node: React.ReactNode) {
  render(
    <PaperProvider theme={lightTheme} settings={paperSettings}>
      {node}
    </PaperProvider>,
  );
}

describe('icons and screen readers', () => {
  test('a labelled icon is one image named by its label', () => {
    show(<AppIcon source="check-decagram" size={20} label="Verified" />);
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(screen.getByRole('image', { name: 'Verified' })).toBeTruthy();
  });

  // The bare-name button never calls `decorativeIcon`; its glyph comes from the renderer in
  // `paperSettings`, which is why `show` must pass those settings.
  test.each([
    ['an icon beside its text', <AppIcon key="icon" source="bell" size={20} />],
    [
      'an icon button',
      <IconButton
        key="button"
        icon={decorativeIcon('refresh')}
        accessibilityLabel="Refresh"
        onPress={() => {}}
      />,
    ],
    [
      'an icon button given a bare name',
      <IconButton key="bare" icon="refresh" accessibilityLabel="Refresh" />,
    ],
  ])('%s is skipped', (_, node) => {
    show(node);
    expect(screen.queryByRole('image')).toBeNull();
  });

  test('the same name gives the same source, so a redraw is not taken for a new icon', () => {
    // `toBe` compares identity: without the map behind `decorativeIcon`, each call would build a
    // new function and this would fail.
    expect(decorativeIcon('eye')).toBe(decorativeIcon('eye'));
    expect(decorativeIcon('eye')).not.toBe(decorativeIcon('eye-off'));
  });
});

/*
 * Draws the title above a group of settings and gives it the heading role, so that screen readers
 * can announce it as one.
 */
import { Text } from 'react-native';

import { themedStyles } from '@/core/theme';

export function SettingsSectionHeading({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <Text role="heading" style={styles.heading}>
      {title}
    </Text>
  );
}

const useStyles = themedStyles((colors) => ({
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.heading, marginTop: 24, marginBottom: 8 },
}));

import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { type AppLocation, go } from '../app_router';
import { themedStyles } from '../theme';
import { PrimaryButton } from './buttons';

interface ErrorPageProps {
  description: string;
  /** Where "Go to Home" leads: the home screen by default. */
  home?: AppLocation;
  /** Draws the screens again once the button has left the failed location. */
  retry?: () => void;
}

/** What a location that leads nowhere shows, with a button on to `home`. */
export function ErrorPage({ description, home = '/home', retry }: ErrorPageProps) {
  const styles = useStyles();
  const goHome = () => {
    go(home);
    retry?.();
  };
  return (
    <View style={styles.page}>
      <Text variant="bodyLarge" style={styles.text}>{`Error: ${description}`}</Text>
      <PrimaryButton label="Go to Home" onPress={goHome} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: colors.card,
  },
  text: { textAlign: 'center' },
}));

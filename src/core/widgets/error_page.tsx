import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { themedStyles } from '../theme';

/** What a location that leads nowhere shows. */
export function ErrorPage({ description }: { description: string }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Text variant="bodyLarge">{`Error: ${description}`}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.card,
  },
}));

import { StyleSheet, Text } from 'react-native';

export function SettingsSectionHeading({ title }: { title: string }) {
  return (
    <Text role="heading" style={styles.heading}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold', color: '#424242', marginTop: 24, marginBottom: 8 },
});

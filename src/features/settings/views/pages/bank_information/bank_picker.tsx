import { useEffect, useState } from 'react';
import { BackHandler, FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Text, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors } from '@/core/theme';
import { AppBackAction } from '@/core/widgets/app_back_action';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';
import type { JsonObject } from '@/core/records/readers';

import { ProfileService } from '../../../data/repositories/profile_repo';

/** A bank's "name" when it is a non-empty text. */
export function bankNameOf(bank: JsonObject): string | undefined {
  const name = bank.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

const ROW_HEIGHT = 52;

function BankRow({ bank, onPick }: { bank: JsonObject; onPick: (bank: JsonObject) => void }) {
  const name = bankNameOf(bank);
  // a bank without a name cannot be stored as the payout bank, so it cannot be picked
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={name ?? 'Unknown Bank'}
      disabled={name === undefined}
      onPress={() => onPick(bank)}
      style={styles.row}
    >
      <Text style={name === undefined ? styles.unknown : undefined}>{name ?? 'Unknown Bank'}</Text>
    </TouchableRipple>
  );
}

interface BankPickerProps {
  accessToken: string;
  /** The picked bank's object, or nothing when the member goes back. */
  onClose: (bank?: JsonObject) => void;
}

/** The backend's list of Nigerian banks, in its order, one tap picking one. */
export function BankPicker({ accessToken, onClose }: BankPickerProps) {
  const [banks, setBanks] = useState<JsonObject[]>();

  useEffect(() => {
    let isShown = true;
    void new ProfileService().fetchNigerianBanks(accessToken).then((list) => {
      if (isShown) setBanks(list);
    });
    return () => {
      isShown = false;
    };
  }, [accessToken]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <Appbar.Header mode="small" statusBarHeight={0}>
        <AppBackAction onPress={() => onClose()} />
        <Appbar.Content title="Select Bank" />
      </Appbar.Header>
      {banks === undefined ? (
        <View style={styles.centre}>
          <LoadingIndicator accessibilityLabel="Loading banks" />
        </View>
      ) : banks.length === 0 ? (
        <View style={styles.centre}>
          <Text>No banks available</Text>
        </View>
      ) : (
        <FlatList
          data={banks}
          keyExtractor={(_, index) => String(index)}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          renderItem={({ item }) => <BankRow bank={item} onPick={onClose} />}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  unknown: { color: appColors.muted },
});

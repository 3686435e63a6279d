/*
 * Lists the banks the backend returns and hands the tapped one to the page that opened the picker.
 * The list is fetched when the picker appears, and the view moves from a loading indicator to
 * either the rows or a line saying there are none. onClose serves both ways out: a row passes its
 * bank, while the frame's way back passes nothing. bankNameOf is shared with the form, so both
 * sides agree on which banks can be picked.
 */
import { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { JsonObject } from '@/core/records/readers';
import { themedStyles } from '@/core/theme';
import { CoveringPageFrame } from '@/core/widgets/covering_page';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';

import { ProfileService } from '../../../data/repositories/profile_repo';

/** A bank's "name" when it is a non-empty text. */
export function bankNameOf(bank: JsonObject): string | undefined {
  const name = bank.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/**
 * Used for the row style and for getItemLayout, and the two must match: row 3 is taken to start at
 * 3 * 52 = 156 without being measured, so a row of another height would put the scroll positions
 * out.
 */
const ROW_HEIGHT = 52;

function BankRow({ bank, onPick }: { bank: JsonObject; onPick: (bank: JsonObject) => void }) {
  const styles = useStyles();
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
  const styles = useStyles();
  // Undefined means the list has not arrived yet, an empty array that it came back with no banks;
  // the view below tells the two apart.
  const [banks, setBanks] = useState<JsonObject[]>();

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off when the picker closes or the
    // token changes, so a list that arrives afterwards is dropped and cannot replace a newer one.
    let isShown = true;
    void new ProfileService().fetchNigerianBanks(accessToken).then((list) => {
      if (isShown) setBanks(list);
    });
    return () => {
      isShown = false;
    };
  }, [accessToken]);

  return (
    <CoveringPageFrame title="Select Bank" onClose={onClose}>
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
    </CoveringPageFrame>
  );
}

const useStyles = themedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  unknown: { color: colors.muted },
}));

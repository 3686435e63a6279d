/*
 * Shows one form that either creates a savings plan or changes a loaded one. Whether `oldSavings`
 * is set decides the title, the service call and the success message, so the load has to finish
 * before the form is shown. The values live in the page's state and outlast the fields, which are
 * replaced by a spinner during loads and saves. A save checks the values, sends them, announces
 * the result and leaves the page; a failed one brings the filled form back. The route component
 * reads the id from the path and hands it on.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { canPop, go, pop } from '@/core/app_router';
import { debugLog } from '@/core/debug_log';
import { showAlert } from '@/core/dialogs/answer_dialogs';
import { errorText } from '@/core/errors';
import { useMounted } from '@/core/hooks/use_mounted';
import { useOnFirstShow } from '@/core/hooks/use_on_first_show';
import { amount as decimalAmount, encodeJson } from '@/core/http/json_body';
import { messages } from '@/core/messages/message_host';
import { useIntegerParam } from '@/core/navigation/route_params';
import type { DateTime } from '@/core/records/date_time';
import { parseDecimal } from '@/core/records/readers';
import { useAppTheme } from '@/core/theme';
import { CustomerWidget } from '@/core/widgets/customer_widget';
import { DigitsField } from '@/core/widgets/digits_field';
import { ErrorPage } from '@/core/widgets/error_page';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { TextField } from '@/core/widgets/text_field';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';

import { type SavingsModel, SavingsPurposes } from '../../data/models/savings_model';
import { SavingsServices } from '../../data/repositories/savings_repo';
import { PurposePicker } from '../widgets/purpose_picker';
import { TargetDateField } from '../widgets/target_date_field';

/** A loaded target as the form shows it, with at least one decimal: 50000 reads "50000.0". */
const targetText = (plan: SavingsModel) => encodeJson(decimalAmount(plan.targetAmount));

/** Creates a plan, or changes the plan `savingsId` once it has been loaded. */
export default function SavingsGoalFormPage({ savingsId }: { savingsId?: number }) {
  const { colors } = useAppTheme();
  const auth = useAuthLookup();
  const mounted = useMounted();
  // The services take a string, so a missing session is passed on as an empty one.
  const accessToken = () => auth.accessToken ?? '';
  // the plan being changed; without it the form creates a new one
  const [oldSavings, setOldSavings] = useState<SavingsModel>();
  const [targetDate, setTargetDate] = useState<DateTime>();
  const [selectedPurpose, setSelectedPurpose] = useState<SavingsPurposes>();
  // the picker shows a purpose only once the member picked one, a loaded purpose is sent unseen
  const [pickedPurpose, setPickedPurpose] = useState<SavingsPurposes>();
  // With an id the page starts in the loading state, so an empty "create" form cannot be filled in
  // before the plan arrives.
  const [isLoading, setIsLoading] = useState(savingsId !== undefined);
  const [title, setTitle] = useState('');
  const [targetAmount, setTargetAmount] = useState('');
  const [customPurpose, setCustomPurpose] = useState('');

  // once, when the form opens
  useOnFirstShow(() => {
    async function _fetchOldSavings(id: number) {
      try {
        const plan = await new SavingsServices().getSavingsDetail(id, accessToken());
        // The answer may come after the page has closed; its values are then dropped.
        if (!mounted.current) return;
        setOldSavings(plan);
        setTitle(plan.title);
        // The amount is kept as text, so that an unfinished entry such as "20000." survives until
        // the next key.
        setTargetAmount(targetText(plan));
        setCustomPurpose(plan.customPurpose);
        setSelectedPurpose(plan.purpose);
        setTargetDate(plan.targetDate);
      } catch (error) {
        // the form stays empty and creates a new plan
        debugLog(`Failed to load the savings plan to change: ${errorText(error)}`);
      } finally {
        // This also runs after the early return above, so the mounted check is needed again here.
        // Success and failure both end the loading state.
        if (mounted.current) setIsLoading(false);
      }
    }
    if (savingsId !== undefined) void _fetchOldSavings(savingsId);
  });

  function _pickPurpose(purpose: SavingsPurposes) {
    // Both are set: one is what the picker shows, the other is what is checked and sent.
    setPickedPurpose(purpose);
    setSelectedPurpose(purpose);
  }

  async function _save() {
    // Swaps the fields for the spinner and turns Save off, so a second press cannot send the plan
    // twice. Each path that stays on a mounted page must clear it again.
    setIsLoading(true);
    // Text that is no number gives undefined and fails the check below; a loaded "20000.0" gives
    // 20000.
    const parsedAmount = parseDecimal(targetAmount);
    // Own words count as a purpose even when none is selected. The target date is not checked, so
    // a plan may be saved without one.
    const isValid =
      targetAmount !== '' &&
      parsedAmount !== undefined &&
      (selectedPurpose !== undefined || customPurpose !== '') &&
      title !== '';
    if (!isValid) {
      void showAlert('Error', 'Please fill in all fields');
      setIsLoading(false);
      return;
    }
    const purpose = selectedPurpose ?? 'other';
    try {
      const services = new SavingsServices();
      // An id whose plan failed to load ends up here too, as only a loaded plan counts as one to
      // change.
      if (oldSavings === undefined) {
        await services.createSavings(accessToken(), title, purpose, targetAmount, customPurpose, targetDate);
      } else {
        // Takes the parsed number where creating takes the typed text, and the id comes from the
        // loaded plan, not from the route.
        await services.updateSavings(
          oldSavings.id,
          accessToken(),
          title,
          purpose,
          customPurpose,
          parsedAmount,
          targetDate,
        );
      }
      // Shown before the mounted check, so the member learns of the saved plan even after leaving
      // the page. The failure message below appears only while the page is still open.
      messages.show(`Savings ${oldSavings === undefined ? 'Created' : 'Updated'} Successfully`);
      if (!mounted.current) return;
      setIsLoading(false);
      // A form opened directly by its path has no page beneath it; it then goes to the home page
      // instead.
      if (canPop()) pop();
      else go('/home');
    } catch (error) {
      debugLog(`Failed to save savings: ${errorText(error)}`);
      if (!mounted.current) return;
      // everything typed stays, so the member can simply try again
      messages.show('Failed to save savings. Please try again.', { variant: 'error' });
      setIsLoading(false);
    }
  }

  return (
    <PageScaffold
      title={`${oldSavings === undefined ? 'Create' : 'Update'} Savings`}
      backFallback="/savings"
      red
      boldTitle
    >
      {isLoading ? (
        <View style={styles.centred}>
          <LoadingIndicator />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TextField label="Title" value={title} onChangeText={setTitle} />
          <DigitsField label="Target Amount" value={targetAmount} onChangeText={setTargetAmount} />
          <PurposePicker shown={pickedPurpose} onPick={_pickPurpose} />
          {selectedPurpose === SavingsPurposes.others && (
            <TextField
              label="Other Purpose (optional)"
              value={customPurpose}
              onChangeText={setCustomPurpose}
            />
          )}
          <TargetDateField value={targetDate} onChange={setTargetDate} />
        </ScrollView>
      )}
      <View style={styles.floating} pointerEvents="box-none">
        <CustomerWidget
          label="Save"
          color={colors.accent}
          minWidth={200}
          height={45}
          needsNetwork
          onPress={isLoading ? undefined : () => void _save()}
        />
      </View>
    </PageScaffold>
  );
}

/** "/savings/update/:savingsId": the form on an existing plan. */
export function SavingsGoalEditRoute() {
  const savingsId = useIntegerParam('savingsId');
  // The form must not be drawn without an id here: it would take the missing id as a request to
  // create a new plan.
  if (savingsId === undefined) return <ErrorPage description="the savings plan id must be a whole number" />;
  return <SavingsGoalFormPage savingsId={savingsId} />;
}

/**
 * The Save button floats over the scrolling fields. It takes up 24 + 45 = 69 from the bottom, so
 * the bottom padding of 112 lets the last field scroll clear of it with 43 to spare.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 16, paddingBottom: 112 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});

/*
 * Shows the form for a delivery, opens picker screens that hand their choice back through
 * callbacks in the route params, and sends the finished request. The values to be sent live in
 * react-hook-form, while the state beside them serves the screen itself, such as the picker's date
 * and the id of the chosen address. A day enters the form only after the service has accepted it.
 * A busy flag swaps the form for a spinner during the first load and while sending, and replies
 * that arrive once `shown.current` is false are dropped.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Button from '@/components/Button';
import SelectInput from '@/components/SelectInput';
import { showSnackbar } from '@/components/snackbar';
import { useStillShown } from '@/hooks/useStillShown';
import { useQueryCall } from '@/hooks/useTimedQuery';
import type { DeliveriesStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useCustomerKey } from '@/requestCache/customerKey';
import {
  scheduleDelivery as sendDelivery,
  validateDeliveryDate as checkDeliveryDate,
} from '@/service/calls';
import type { DeliveryAddress, Id, Package } from '@/service/records';
import { LOAD_FAILURE, OH_NO_TITLE, OH_OH_TITLE, SUBMISSION_FAILURE } from '@/texts/failures';

import CentredSpinner from './components/CentredSpinner';
import DeliveryDatePicker from './components/DeliveryDatePicker';
import IncludedPackages from './components/IncludedPackages';
import { Size, Stack } from './components/layout';
import PickedValueField from './components/PickedValueField';
import TextArea from './components/TextArea';
import { showServiceDay, toServiceDay } from './deliveryDate';
import { schedulePackagesQuery } from './deliveryQueries';
import {
  DATE_REFUSED,
  SCHEDULE_STARTING_VALUES,
  scheduleResolver,
  type ScheduleForm,
} from './scheduleRules';

type Props = NativeStackScreenProps<DeliveriesStackParamList, 'Schedule'>;

/**
 * The customer sees the labels; the values go into the request unchanged, so they must stay within
 * the union that `scheduleDelivery` casts to.
 */
const SPEEDS = [
  { label: 'Standard', value: 'all_day' },
  { label: 'Express', value: 'express' },
];
const PAYMENTS = [
  { label: 'Cash', value: 'CASH' },
  { label: 'Card', value: 'CARD' },
];
const NO_CHOICE = { label: 'Select', value: '' };
const SNACKBAR_SHORT_MS = 4000;

/** The known packages, then the offered ones it lacks. */
function withOffered(known: Package[], offered: Package[]): Package[] {
  // Ids are compared as strings, so 12 and '12' count as the same package. Known [12, 13] with
  // offered [13, 14] gives 12, 13, 14, and the known copy of 13 is the one kept.
  const held = new Set(known.map((item) => String(item.id)));
  return [...known, ...offered.filter((item) => !held.has(String(item.id)))];
}

/** The form with which the customer asks for ready packages to be delivered. */
export default function ScheduleDelivery({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  // Starts true so that the first render is already the spinner; the effect below clears it
  // whether the load succeeds or fails.
  const [busy, setBusy] = useState(true);
  const packagesQuery = schedulePackagesQuery(useCustomerKey());
  // With `enabled: false` this only watches the cached result and does not fetch on mount; the
  // effect starts the load through `callPackages`.
  const { data: firstPage } = useQuery({ ...packagesQuery, enabled: false });
  const callPackages = useQueryCall(packagesQuery);
  // Packages the picker offered beyond the form's own first page.
  const [offered, setOffered] = useState<Package[]>([]);
  const knownPackages = withOffered(firstPage ?? [], offered);
  const dateCheck = useMutation({ mutationFn: checkDeliveryDate });
  const sending = useMutation({ mutationFn: sendDelivery });
  // The form keeps the address text and the location, but the address picker needs an id to
  // highlight the earlier choice, so the id is held here.
  const [currentlySelectedAddressID, setCurrentlySelectedAddressID] = useState<Id | undefined>(
    undefined,
  );
  // Moves only when a day is accepted, so after a refusal the picker opens again at the last
  // accepted day, or at the day the screen was first shown.
  const [pickerDate, setPickerDate] = useState(() => new Date());
  const [pickerOpen, setPickerOpen] = useState(false);
  const shown = useStillShown();
  // Rules run only once "Schedule" has been pressed; from then on changed fields are checked again.
  const pressedOnce = useRef(false);

  // `reValidateMode` covers edits made through the Controllers. `setValue` does not validate
  // unless told to, which is why the callbacks below deal with their own messages.
  const { control, handleSubmit, setValue, setError, clearErrors, formState } =
    useForm<ScheduleForm>({
      defaultValues: SCHEDULE_STARTING_VALUES,
      resolver: scheduleResolver,
      mode: 'onSubmit',
      reValidateMode: 'onChange',
    });
  // The names and the destructured variables are matched by position, so both lists must change
  // together.
  const [chosenPackages, address, date] = useWatch({
    control,
    name: ['package', 'address', 'date'],
  });
  // `formState` is a proxy: reading `errors` during render is what subscribes this screen to
  // changes in the messages.
  const { errors } = formState;

  // The packages are loaded once, when the form is first shown.
  useEffect(() => {
    // A failed load also ends the spinner, so the form stays usable behind the alert.
    callPackages().then(
      () => {
        if (!shown.current) return;
        setBusy(false);
      },
      () => {
        if (!shown.current) return;
        setBusy(false);
        showAlert(OH_OH_TITLE, LOAD_FAILURE);
      },
    );
  }, [callPackages, shown]);

  // Called by the package picker with the full list of chosen ids, which replaces the old one. The
  // offered packages are merged instead, so that an id from a later page can still be matched to
  // its package.
  const updateSelectedPackages = (ids: Id[], offered: Package[] = []) => {
    // The picker may have loaded later pages than the form's own first page.
    setOffered((held) => withOffered(held, offered));
    // The ref is read when the picker calls back, so an empty choice brings up no message before
    // the first press of "Schedule".
    setValue('package', ids, { shouldValidate: pressedOnce.current });
  };

  const updateSelectedAddress = (record: DeliveryAddress) => {
    setCurrentlySelectedAddressID(record.id);
    // The delivery area travels with the address, so its message goes with the address's.
    clearErrors(['address', 'location']);
    // Neither value is validated here, so the old messages have to be cleared by hand above.
    setValue('address', record.address);
    setValue('location', record.location_id);
  };

  // The picker starts from the ids as they stand at this press and reports back through the
  // function passed along.
  const openPackagePicker = () =>
    navigation.navigate('SelectPackages', {
      currentlySelectedPackages: chosenPackages,
      updateSelectedPackages,
    });

  const openAddressPicker = () =>
    navigation.navigate('SelectDeliveryAddress', {
      currentlySelectedAddressID,
      updateSelectedAddress,
    });

  // Closes the picker at once, then lets the service decide. On acceptance the form, the picker's
  // date and the message change together; until the reply comes, the form keeps its earlier day.
  const validateDeliveryDate = (day: Date) => {
    setPickerOpen(false);
    const text = toServiceDay(day);
    dateCheck.mutateAsync(text).then(
      () => {
        if (!shown.current) return;
        clearErrors('date');
        setPickerDate(day);
        setValue('date', text);
      },
      () => {
        if (!shown.current) return;
        // The refused day never reaches the form, and an earlier accepted one is overwritten too.
        // The message is set by hand because it comes from the service, not from the resolver.
        setValue('date', '');
        setError('date', { type: 'service', message: DATE_REFUSED });
      },
    );
  };

  // Runs only after the resolver has passed the form. The casts check nothing at run time, so the
  // resolver is what must keep the two choices within their unions.
  const scheduleDelivery = async (form: ScheduleForm) => {
    // The spinner replaces the button, so a second press cannot send the request again. The values
    // outlast the hidden inputs because `useForm` belongs to this component, and a failed send
    // shows the form again as it was filled in.
    setBusy(true);
    try {
      await sending.mutateAsync({
        package: form.package ?? [],
        address: form.address ?? '',
        location: form.location ?? 0,
        date: form.date ?? '',
        timeOfDay: form.timeOfDay as 'all_day' | 'express',
        paymentOption: form.paymentOption as 'CASH' | 'CARD',
        instructions: form.instructions,
      });
    } catch {
      if (!shown.current) return;
      setBusy(false);
      showAlert(OH_NO_TITLE, SUBMISSION_FAILURE);
      return;
    }
    // Busy stays true on success, as the screen is about to be left.
    if (!shown.current) return;
    showSnackbar({ text: 'Your delivery has been scheduled!', duration: SNACKBAR_SHORT_MS });
    navigation.goBack();
  };

  const pressSchedule = () => {
    // Set before validation, so that a first press which fails still makes later package changes
    // validate. A ref also lets a callback already handed to a picker see the new value.
    pressedOnce.current = true;
    handleSubmit(scheduleDelivery)();
  };

  // This early return must stay below every hook, since React needs the same hooks in the same
  // order on each render.
  if (busy) {
    return <CentredSpinner label="Working" />;
  }

  // The address field also speaks for the location, whose message appears only when the address
  // has none.
  return (
    <>
      <KeyboardAwareScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Stack spacing={Size.L}>
          <IncludedPackages
            chosen={chosenPackages}
            known={knownPackages}
            error={errors.package?.message}
            onAdd={openPackagePicker}
          />
          <PickedValueField
            caption="Delivery Address"
            value={address ?? '-'}
            error={errors.address?.message ?? errors.location?.message}
            onPress={openAddressPicker}
          />
          <PickedValueField
            caption="Delivery Date"
            value={date ? showServiceDay(date) : '-'}
            error={errors.date?.message}
            onPress={() => setPickerOpen(true)}
          />
          <Controller
            control={control}
            name="timeOfDay"
            render={({ field }) => (
              <SelectInput
                label="Delivery Speed"
                items={SPEEDS}
                placeholder={NO_CHOICE}
                value={field.value}
                onValueChange={(value) => field.onChange(value ?? '')}
                error={errors.timeOfDay?.message}
              />
            )}
          />
          <Controller
            control={control}
            name="paymentOption"
            render={({ field }) => (
              <SelectInput
                label="Payment Option"
                items={PAYMENTS}
                placeholder={NO_CHOICE}
                value={field.value}
                onValueChange={(value) => field.onChange(value ?? '')}
                error={errors.paymentOption?.message}
              />
            )}
          />
          <Controller
            control={control}
            name="instructions"
            render={({ field }) => (
              <TextArea
                label="Instructions (optional)"
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                keyboardType="default"
                autoCorrect={false}
              />
            )}
          />
        </Stack>
        <View style={styles.button}>
          <Button text="Schedule" onPress={pressSchedule} />
        </View>
      </KeyboardAwareScrollView>
      <DeliveryDatePicker
        visible={pickerOpen}
        date={pickerDate}
        onCancel={() => setPickerOpen(false)}
        onConfirm={validateDeliveryDate}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20 },
  button: { marginTop: 50 },
});

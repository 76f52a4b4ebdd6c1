/*
 * Renders the sheet that collects a name, an address and a location for a new delivery address and
 * sends them. Pressing the button runs the resolver first, and only values it accepts reach the
 * mutation, whose busy flag locks the button while the request runs. The location choices load on
 * their own, so the text fields can be filled in meanwhile, but the button waits for them.
 */
import { useNavigation } from '@react-navigation/native';
import { Controller, useForm } from 'react-hook-form';

import Button from '@/components/Button';
import Gap from '@/components/Gap';
import SelectInput from '@/components/SelectInput';
import { showAlert } from '@/platform/alert';
import { addDeliveryAddress } from '@/service/calls';
import { ERROR_TITLE, FORM_DETAILS_FAILURE, SUBMISSION_FAILURE } from '@/texts/failures';

import FormTextField from './components/FormTextField';
import SheetLayout from './components/SheetLayout';
import { deliveryAddressResolver, type DeliveryAddressValues } from './deliveryAddressRules';
import { NO_LOCATION } from './locationChoices';
import { useLocationChoices } from './useLocationChoices';
import { useSheetMutation } from './useSheetMutation';

export default function AddADeliveryAddress() {
  const navigation = useNavigation();
  const { control, handleSubmit } = useForm<DeliveryAddressValues>({
    resolver: deliveryAddressResolver,
  });
  // The values go on by position: name, location, address, which is not the order of the fields on
  // screen.
  const { busy, run: handleCreation } = useSheetMutation(
    ({ name, location, address }: DeliveryAddressValues) =>
      addDeliveryAddress(name, location, address),
    SUBMISSION_FAILURE,
  );
  // The hook hands over its own retry, so this callback decides just the wording and the way out.
  const locations = useLocationChoices((retry) =>
    showAlert(ERROR_TITLE, FORM_DETAILS_FAILURE, [
      { text: 'Cancel', style: 'cancel', onPress: () => navigation.goBack() },
      { text: 'Try again', onPress: retry },
    ]),
  );

  // The select reports '' or null when the placeholder is picked, and both become undefined, so a
  // location picked and then taken back counts as missing again. A real id such as 1 passes
  // through unchanged.
  return (
    <SheetLayout
      fields={
        <>
          <FormTextField
            control={control}
            name="name"
            label="Name"
            keyboardType="default"
            autoCorrect={false}
          />
          <Gap size={30} direction="vertical" />
          <FormTextField
            control={control}
            name="address"
            label="Address"
            keyboardType="default"
            textContentType="fullStreetAddress"
            autoComplete="street-address"
            autoCorrect={false}
          />
          <Gap size={40} direction="vertical" />
          <Controller
            control={control}
            name="location"
            render={({ field, fieldState }) => (
              <SelectInput
                label="Location"
                placeholder={NO_LOCATION}
                items={locations.choices}
                // The placeholder stands for no pick at all.
                onValueChange={(value) =>
                  field.onChange(value === '' || value === null ? undefined : value)
                }
                error={fieldState.error?.message}
              />
            )}
          />
        </>
      }
      button={
        <Button
          text="Add"
          onPress={handleSubmit(handleCreation)}
          loading={busy}
          disabled={busy || locations.loading}
        />
      }
    />
  );
}

/*
 * Shows the authorized persons as cards and opens the view sheet of the one pressed. useTimedLoad
 * fetches the records and hands them to setPersons, while its flags tell CardList when to show
 * loading or refreshing. With reloadOnFocus the list loads again on return from a sheet, which is
 * how an addition or a removal becomes visible here.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';

import { useTimedLoad } from '../../hooks/useTimedLoad';
import type { PreferencesStackParamList } from '../../navigation/routes';
import { fetchAuthorizedPersons } from '../../service/calls';
import type { AuthorizedPerson } from '../../service/records';
import CardList from './components/CardList';

export default function AuthorizedPersons() {
  const navigation = useNavigation<NavigationProp<PreferencesStackParamList>>();
  // Stays empty until a load succeeds; a failed refresh leaves the earlier records in place.
  const [persons, setPersons] = useState<AuthorizedPerson[]>([]);
  const {
    loading,
    refreshing,
    refresh: refreshData,
  } = useTimedLoad({
    load: fetchAuthorizedPersons,
    onData: setPersons,
    reloadOnFocus: true,
  });

  return (
    <CardList
      items={persons}
      loading={loading}
      refreshing={refreshing}
      onRefresh={refreshData}
      title={(person) => person.name}
      text={(person) => person.phone}
      onPress={(person) =>
        navigation.navigate('AuthorizedPersons.Edit', {
          id: person.id,
          form: { name: person.name, phone: person.phone },
        })
      }
      emptyText="Your authorized individuals will be listed here."
    />
  );
}

/*
 * Shows the customer's authorized persons as cards. The query is bound to the customer key and
 * runs again when the screen regains focus, which is how an entry added or removed on a sheet
 * reaches the list. A pressed card passes its id and values on as route parameters.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { useTimedQuery } from '@/hooks/useTimedQuery';
import type { PreferencesStackParamList } from '@/navigation/routes';
import { useCustomerKey } from '@/requestCache/customerKey';

import CardList from './components/CardList';
import { authorizedPersonsQuery } from './preferenceQueries';

export default function AuthorizedPersons() {
  const navigation = useNavigation<NavigationProp<PreferencesStackParamList>>();
  // Until there is data, as after a failed first load, the list is an empty array.
  const {
    data: persons = [],
    loading,
    refreshing,
    failed,
    loadedAt,
    refresh: refreshData,
  } = useTimedQuery({ query: authorizedPersonsQuery(useCustomerKey()), reloadOnFocus: true });

  return (
    <CardList
      items={persons}
      loading={loading}
      loadedAt={loadedAt}
      failed={failed}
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

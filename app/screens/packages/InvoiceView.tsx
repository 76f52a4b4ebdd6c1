/*
 * Turns the invoice's path into a file address on the service and draws it in the platform's
 * document view with the session's authorization header. A path that gives no address and a file
 * that fails to load both end in the same alert, whose button returns to the previous screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import FocusAwareStatusBar from '@/components/FocusAwareStatusBar';
import { useSession } from '@/core/session';
import { COLOR_PRIMARY, COLOR_SURFACE } from '@/core/theme';
import type { PackagesStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { DocumentView } from '@/platform/documentView';
import { authorizationHeader } from '@/service/authorization';
import { invoiceFileUrl } from '@/service/calls';
import { ERROR_TITLE, INVOICE_VIEW_FAILURE } from '@/texts/failures';

type Props = NativeStackScreenProps<PackagesStackParamList, 'Invoice'>;

export default function InvoiceView({ navigation, route }: Props) {
  const { data } = route.params;
  const token = useSession((s) => s.token);
  // Only a file on the service itself is fetched, so the token never goes to another host.
  const uri = invoiceFileUrl(data?.path);
  // Keeps the same headers object between renders, so the document view receives a new one only
  // when the token changes.
  const headers = useMemo(() => authorizationHeader(token), [token]);
  // A ref changes at once and without a render, so two errors in the same tick still give one
  // alert.
  const reported = useRef(false);

  const reportFailure = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    showAlert(ERROR_TITLE, INVOICE_VIEW_FAILURE, [
      { text: 'Yes', onPress: () => navigation.goBack() },
    ]);
  }, [navigation]);

  // Alerting is a side effect, so it waits until the empty screen is committed. If the effect runs
  // again, the flag in reportFailure keeps it silent.
  useEffect(() => {
    if (!uri) reportFailure();
  }, [uri, reportFailure]);

  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" backgroundColor={COLOR_PRIMARY} />
      {uri ? (
        <DocumentView
          kind={data?.file_type === 'PDF' ? 'pdf' : 'image'}
          uri={uri}
          headers={headers}
          onError={reportFailure}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLOR_SURFACE } });

import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { newInvoiceFileName, removeInvoiceFile } from './invoiceFiles';
import { isServiceAddress } from './serviceAddress';
import type { DocumentViewLayer, DocumentViewProps } from './types';

export type { DocumentKind } from './types';

export const DocumentView: DocumentViewLayer['DocumentView'] = function DocumentView({
  kind,
  uri,
  headers,
  onError,
}: DocumentViewProps) {
  // The headers carry the bearer token: a file off the service is never loaded with them.
  const onService = isServiceAddress(uri);
  useEffect(() => {
    if (!onService) onError();
    // Reported once per address; a new callback does not report again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onService, uri]);
  if (!onService) return <View style={styles.fill} />;
  if (kind === 'pdf') return <PdfFile uri={uri} headers={headers} onError={onError} />;
  return (
    <View style={styles.clip}>
      <ImageZoom
        // iOS would otherwise answer a later address of the same text from its URL cache.
        source={{ uri, headers, cache: 'reload' }}
        onError={onError}
        resizeMode="contain"
        // Otherwise the zoom springs back as soon as the fingers lift, and a mouse cannot zoom
        // at all: a double press zooms in and keeps the zoom, so the invoice can be panned and read.
        isDoubleTapEnabled
        style={styles.fill}
      />
    </View>
  );
};

// react-native-pdf keeps the download in its cache for the view; under a name of the view's own
// it is never found again by a later view, so each view downloads afresh and removes the file
// when it closes. The server's certificate is checked as for any request.
function PdfFile({ uri, headers, onError }: Omit<DocumentViewProps, 'kind'>) {
  const [fileName] = useState(newInvoiceFileName);
  useEffect(() => () => void removeInvoiceFile(fileName), [fileName]);
  return (
    <Pdf
      source={{ uri, headers, cache: true, cacheFileName: fileName }}
      trustAllCerts={false}
      onError={onError}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  clip: { flex: 1, overflow: 'hidden' },
});

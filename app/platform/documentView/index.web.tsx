import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLOR_PRIMARY } from '@/core/theme';

import type { DocumentViewLayer, DocumentViewProps } from './types';
import { useAuthorizedBlobUrl } from './useAuthorizedBlobUrl';

export type { DocumentKind } from './types';

export const DocumentView: DocumentViewLayer['DocumentView'] = function DocumentView({
  kind,
  uri,
  headers,
  onError,
}: DocumentViewProps) {
  const url = useAuthorizedBlobUrl(kind, uri, headers, onError);
  if (!url) {
    return (
      <ActivityIndicator
        style={styles.fill}
        color={COLOR_PRIMARY}
        accessibilityLabel="Loading invoice"
      />
    );
  }
  if (kind === 'pdf') {
    // Not sandboxed: Chromium refuses its PDF viewer in a sandboxed frame whatever the frame
    // allows ("This page has been blocked"). The frame holds only a blob: of a file checked to
    // be a PDF and typed as one, and the page's policy lets frames load blob: addresses alone.
    return (
      <View style={styles.fill}>
        <iframe src={url} title="Invoice" style={frameStyle} />
      </View>
    );
  }
  return (
    <View style={styles.clip}>
      <ImageZoom
        uri={url}
        onError={onError}
        resizeMode="contain"
        // Otherwise the zoom springs back as soon as the fingers lift, and a mouse cannot zoom
        // at all: a double press zooms in and keeps the zoom, so the invoice can be panned and read.
        isDoubleTapEnabled
        style={styles.fill}
        accessibilityLabel="Invoice"
      />
    </View>
  );
};

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  clip: { flex: 1, overflow: 'hidden' },
});

// One order document: its number, the button that opens its PDF through a temporary private link,
// and the header's download control. The rules live in useDocumentViewer.
import { useLocalSearchParams } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { firstParam, type RouteParam } from '@/components/navigation/routeParams';
import { orderScreenStyles } from '@/components/orders/orderScreenStyles';
import { LoadFailure } from '@/components/ui/LoadNotes';
import { useDocumentViewer } from '@/components/orders/useDocumentViewer';
import { AppText } from '@/components/ui/AppText';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';
import { Spinner } from '@/components/ui/Spinner';

/**
 * Each value can be missing from the route, so none of them is used before firstParam has reduced
 * it to one string.
 */
type ViewerParams = {
  documentId?: RouteParam;
  orderId?: RouteParam;
  documentNumber?: RouteParam;
};

/**
 * The key joins both ids, so order o1 with document d2 mounts under "o1/d2". A change of either id
 * mounts a new viewer, and nothing the hook held for the previous document carries over. The
 * document number is left out of the key, so a change in the number alone just renders again.
 */
export function DocumentViewerScreen() {
  const params = useLocalSearchParams<ViewerParams>();
  const documentId = firstParam(params.documentId);
  const orderId = firstParam(params.orderId);
  return (
    <DocumentViewer
      key={`${orderId}/${documentId}`}
      orderId={orderId}
      documentId={documentId}
      documentNumber={firstParam(params.documentNumber)}
    />
  );
}

function DocumentViewer({
  orderId,
  documentId,
  documentNumber,
}: {
  orderId: string;
  documentId: string;
  documentNumber: string;
}) {
  const { t } = useTranslation();
  // An empty number falls back to the general title because || treats '' as missing. The hook
  // receives the same text that the header shows.
  const title = documentNumber || t('viewer.title');
  const viewer = useDocumentViewer({ orderId, documentId, title });
  const { document } = viewer;

  // Until a document with a finished PDF is loaded this stays undefined and the header gets no
  // right-hand control. While the download flag is set, the button is disabled and a spinner
  // replaces its icon.
  const download = document?.pdfAvailable ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('viewer.downloadPdf')}
      disabled={viewer.downloading}
      aria-busy={viewer.downloading || undefined}
      onPress={() => void viewer.downloadPdf()}
      hitSlop={8}
    >
      {viewer.downloading ? (
        <Spinner size="small" color={colors.foreground} />
      ) : (
        <MaterialIcons name="file-download" size={22} color={colors.foreground} />
      )}
    </Pressable>
  ) : undefined;

  // The order of the tests matters: loading hides everything else, and an error text wins over a
  // document that may still be held. If none of the three applies, body stays null and the scroll
  // area is empty.
  let body = null;
  if (viewer.loading) {
    body = (
      <View style={styles.centre}>
        <Spinner color={colors.primary} />
        <AppText style={styles.hint}>{t('common.status.loadingDots')}</AppText>
      </View>
    );
  } else if (viewer.errorText !== '') {
    body = (
      <View style={styles.centre}>
        <MaterialIcons name="description" size={40} color={colors.mutedForeground} />
        <LoadFailure message={viewer.errorText} onReload={viewer.reload} />
      </View>
    );
  } else if (document) {
    // The button is drawn even before the PDF exists; it then reads as generating and cannot be
    // pressed. Opening has its own flag, separate from downloading, so this screen does not block
    // one action while the other runs.
    body = (
      <View style={styles.centre}>
        <MaterialIcons name="picture-as-pdf" size={56} color={colors.error} />
        <AppText selectable style={styles.number}>
          {document.documentNumber}
        </AppText>
        <AppText style={styles.hint}>{t('viewer.privateLinkHint')}</AppText>
        <PrimaryButton
          testID="open-pdf"
          label={document.pdfAvailable ? t('viewer.openPdf') : t('viewer.generating')}
          busy={viewer.opening}
          disabled={!document.pdfAvailable}
          onPress={() => void viewer.openPdf()}
          dimmedOpacity={0.42}
          style={styles.button}
        />
      </View>
    );
  }

  // The header sits outside the scroll area and takes its title from the route, so a title is on
  // screen before the document has loaded.
  return (
    <SafeAreaView edges={['top']} style={orderScreenStyles.screen}>
      <ScreenHeader title={title} right={download} />
      <ScrollView contentContainerStyle={orderScreenStyles.content}>{body}</ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centre: { marginTop: 48, alignItems: 'center', gap: 14, paddingHorizontal: 12 },
  number: { fontSize: 22, fontWeight: '800', color: colors.foreground, textAlign: 'center' },
  hint: { fontSize: 14, lineHeight: 20, color: colors.mutedForeground, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});

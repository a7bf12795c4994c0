// An order's receipt and tax invoice: the newest of each, the latest invoice request with its
// notes, the billing details and the request button. The rules live in useOrderDocuments.
import { useLocalSearchParams } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { OrderDocument } from '@/api/orders';
import { firstParam, type RouteParam } from '@/components/navigation/routeParams';
import {
  documentStatusLabel,
  formatDocumentAmount,
  formatDocumentTime,
  invoiceRequestLabel,
} from '@/components/orders/documentRules';
import { InfoCard } from '@/components/orders/InfoCard';
import { orderScreenStyles } from '@/components/orders/orderScreenStyles';
import { LoadFailure } from '@/components/ui/LoadNotes';
import { orderCurrency } from '@/components/orders/orderTexts';
import { useOrderDocuments } from '@/components/orders/useOrderDocuments';
import { Card } from '@/components/ui/Card';
import { AppText } from '@/components/ui/AppText';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { colors } from '@/theme/colors';
import { Spinner } from '@/components/ui/Spinner';

/**
 * Keying by the order id gives each order its own OrderDocuments, so requests, documents and flags
 * held by the hook for one order are not shown under another.
 */
export function OrderDocumentsScreen() {
  const params = useLocalSearchParams<{ orderId?: RouteParam }>();
  const orderId = firstParam(params.orderId);
  return <OrderDocuments key={orderId} orderId={orderId} />;
}

/**
 * One row with the label on the left and the value on the right. The value takes the remaining
 * width and is aligned to the right edge, so values of different length end at the same place.
 */
function InfoLine({
  label,
  value,
  selectable = false,
}: {
  label: string;
  value: string;
  /**
   * Off unless asked for. The order id and the number of an issued document turn it on, so that a
   * user can select and copy them.
   */
  selectable?: boolean;
}) {
  return (
    <View style={styles.infoLine}>
      <AppText style={styles.infoLabel}>{label}</AppText>
      <AppText style={styles.infoValue} selectable={selectable}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Shared by the receipt and the tax invoice, which differ just in the button text. The date falls
 * back to the creation time through ||, so an empty issue time is treated like a missing one.
 * Without a PDF a note takes the button's place, and therefore onOpen is called just for documents
 * whose PDF is available.
 */
function DocumentDetails({
  document,
  buttonLabel,
  onOpen,
}: {
  document: OrderDocument;
  buttonLabel: string;
  /**
   * Receives the whole document, not its id, so the hook's openDocument can be passed down
   * unchanged.
   */
  onOpen: (document: OrderDocument) => void;
}) {
  const { t } = useTranslation();
  return (
    <View>
      <InfoLine label={t('documents.documentNumber')} value={document.documentNumber} selectable />
      <InfoLine
        label={t('documents.issuedAt')}
        value={formatDocumentTime(document.issuedAt || document.createdAt)}
      />
      <InfoLine
        label={t('documents.amount')}
        value={formatDocumentAmount(document.totalAmount, document.currency)}
      />
      {document.pdfAvailable ? (
        <PrimaryButton label={buttonLabel} onPress={() => onOpen(document)} style={styles.open} />
      ) : (
        <AppText style={styles.note}>{t('documents.pdfGenerating')}</AppText>
      )}
    </View>
  );
}

/**
 * The status arrives as finished text, because documents and invoice requests take their labels
 * from different functions. The error style comes last in the array, so its colour replaces the
 * muted one and leaves the size as it is.
 */
function SectionTitle({
  title,
  status,
  statusIsError = false,
}: {
  title: string;
  status: string;
  statusIsError?: boolean;
}) {
  return (
    <View style={styles.titleRow}>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={[styles.status, statusIsError && styles.error]}>{status}</AppText>
    </View>
  );
}

/**
 * A card with two states: a document with its details, or a note in its place. Status and document
 * are passed separately, so the caller has to derive both from the same value, as the receipt
 * does. The invoice card has more states than these two and is built in OrderDocuments.
 */
function DocumentSection({
  title,
  status,
  document,
  emptyText,
  buttonLabel,
  onOpen,
}: {
  title: string;
  status: string;
  /**
   * Null selects emptyText; the card and its title remain.
   */
  document: OrderDocument | null;
  emptyText: string;
  buttonLabel: string;
  onOpen: (document: OrderDocument) => void;
}) {
  return (
    <Card style={styles.card}>
      <SectionTitle title={title} status={status} />
      {document ? (
        <DocumentDetails document={document} buttonLabel={buttonLabel} onOpen={onOpen} />
      ) : (
        <AppText style={styles.note}>{emptyText}</AppText>
      )}
    </Card>
  );
}

/**
 * Lays out the result of useOrderDocuments as order details, receipt and invoice. The invoice card
 * goes by precedence: an issued invoice hides both the request and the billing part, otherwise the
 * latest request is described, and without either just the billing part follows the title.
 * Opening, submitting and reloading all go back to the hook.
 */
function OrderDocuments({ orderId }: { orderId: string }) {
  const { t } = useTranslation();
  const screen = useOrderDocuments(orderId);
  const { order, receipt, taxInvoice, latestRequest, profile } = screen;

  let body = null;
  // Loading is tested first and replaces the whole body, even if an order is already held. The
  // order page does this the other way round and keeps its cards.
  if (screen.loading) {
    body = (
      <View style={styles.loading}>
        <Spinner color={colors.primary} />
        <AppText style={styles.note}>{t('common.status.loading')}</AppText>
      </View>
    );
  } else if (!order && screen.errorText !== '') {
    // A failure fills the page just when there is no order. Once there is one, the same errorText
    // becomes a line below the order details, so a failed action does not remove the documents
    // from view.
    body = <LoadFailure message={screen.errorText} onReload={() => void screen.reload()} />;
  } else if (order) {
    // With no request the optional access gives undefined, so the flag is false and the status
    // keeps its muted colour.
    const rejected = latestRequest?.status === 'REJECTED';
    // The billing part has two independent conditions. The names need a complete profile that is
    // also present, since its fields are read directly. The request button needs no active
    // request; it reads "reapply" when an earlier request exists and "apply" when there is none,
    // and stays disabled until the order is SUCCESS. The profile link is disabled while a request
    // is being submitted, so the profile cannot be opened from here during that time.
    body = (
      <>
        <InfoCard title={t('documents.orderInfo')}>
          <InfoLine label={t('documents.orderId')} value={order.id} selectable />
          <InfoLine
            label={t('documents.paymentAmount')}
            value={`$${order.totalAmount ?? '0.00'} ${orderCurrency(order)}`}
          />
        </InfoCard>
        {screen.errorText !== '' ? (
          <AppText style={[styles.note, styles.error]}>{screen.errorText}</AppText>
        ) : null}
        <DocumentSection
          title={t('documents.receiptTitle')}
          status={receipt ? documentStatusLabel(receipt, t) : t('documents.generating')}
          document={receipt}
          emptyText={t('documents.receiptGenerating')}
          buttonLabel={t('documents.viewReceipt')}
          onOpen={screen.openDocument}
        />
        <Card style={styles.card} testID="tax-invoice-card">
          <SectionTitle
            title={t('documents.taxInvoiceTitle')}
            status={
              taxInvoice
                ? documentStatusLabel(taxInvoice, t)
                : invoiceRequestLabel(t, latestRequest?.status)
            }
            statusIsError={rejected}
          />
          {taxInvoice ? (
            <DocumentDetails
              document={taxInvoice}
              buttonLabel={t('documents.viewInvoice')}
              onOpen={screen.openDocument}
            />
          ) : latestRequest ? (
            <View>
              <InfoLine
                label={t('documents.updateTime')}
                value={formatDocumentTime(latestRequest.updatedAt)}
              />
              {latestRequest.documentNumber ? (
                <InfoLine
                  label={t('documents.invoiceNumber')}
                  value={latestRequest.documentNumber}
                />
              ) : null}
              {latestRequest.reviewNote ? (
                <View style={styles.block}>
                  <AppText style={styles.infoLabel}>{t('documents.reviewNote')}</AppText>
                  <AppText style={styles.blockText}>{latestRequest.reviewNote}</AppText>
                </View>
              ) : null}
              {latestRequest.rejectionReason ? (
                <View style={styles.block}>
                  <AppText style={[styles.infoLabel, styles.error]}>
                    {t('documents.rejectionReason')}
                  </AppText>
                  <AppText style={styles.blockText}>{latestRequest.rejectionReason}</AppText>
                </View>
              ) : null}
            </View>
          ) : null}
          {taxInvoice ? null : (
            <View style={styles.billing}>
              <View style={styles.billingRow}>
                <View style={styles.billingTexts}>
                  <AppText style={styles.infoLabel}>{t('documents.billingProfile')}</AppText>
                  {screen.complete && profile ? (
                    <>
                      <AppText style={styles.billingLine} numberOfLines={1}>
                        {profile.legalName}
                      </AppText>
                      <AppText style={styles.billingLine} numberOfLines={1}>
                        {profile.contactEmail}
                      </AppText>
                    </>
                  ) : (
                    <AppText style={styles.billingLine}>{t('documents.billingIncomplete')}</AppText>
                  )}
                </View>
                <Pressable
                  accessibilityRole="button"
                  disabled={screen.submitting}
                  onPress={screen.openBillingProfile}
                  hitSlop={8}
                >
                  <AppText style={styles.link}>
                    {screen.complete ? t('documents.view') : t('documents.completeBillingProfile')}
                  </AppText>
                </Pressable>
              </View>
              {screen.activeRequest ? null : (
                <>
                  <AppText style={styles.note}>{t('documents.billingPolicy')}</AppText>
                  <PrimaryButton
                    testID="request-invoice"
                    label={
                      latestRequest ? t('documents.reapplyInvoice') : t('documents.applyInvoice')
                    }
                    busy={screen.submitting}
                    disabled={order.status !== 'SUCCESS'}
                    onPress={() => void screen.submitInvoiceRequest()}
                    dimmedOpacity={0.42}
                  />
                </>
              )}
            </View>
          )}
        </Card>
      </>
    );
  }

  // Pulling down and the button of the failure note call the same reload. The refresh control
  // belongs to the scroll view, not to the body, so it also works when the body is null.
  return (
    <SafeAreaView edges={['top']} style={orderScreenStyles.screen}>
      <ScreenHeader title={t('documents.title')} />
      <ScrollView
        contentContainerStyle={orderScreenStyles.content}
        refreshControl={
          <RefreshControl refreshing={screen.refreshing} onRefresh={() => void screen.reload()} />
        }
      >
        {body}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The error style holds nothing but a colour because it is laid over status, note and infoLabel; a
 * font size added there would alter all three. Tabular digits give the figures in infoValue equal
 * widths, so amounts and dates in neighbouring rows line up. The flex on billingTexts leaves the
 * link its own width and lets a long name or address be cut to one line.
 */
const styles = StyleSheet.create({
  loading: { marginTop: 48, alignItems: 'center', gap: 10 },
  card: { gap: 8 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
  },
  title: { fontSize: 16, fontWeight: '700', color: colors.foreground },
  status: { fontSize: 13, color: colors.mutedForeground },
  error: { color: colors.errorText },
  note: { fontSize: 13, color: colors.mutedForeground, lineHeight: 19 },
  infoLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  infoLabel: { fontSize: 14, color: colors.mutedForeground },
  infoValue: {
    flex: 1,
    fontSize: 14,
    fontWeight: '700',
    color: colors.foreground,
    textAlign: 'right',
    fontVariant: ['tabular-nums'],
  },
  open: { marginTop: 12 },
  block: { paddingVertical: 8, gap: 4 },
  blockText: { fontSize: 14, color: colors.foreground },
  billing: { marginTop: 8, gap: 10 },
  billingRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  billingTexts: { flex: 1, gap: 2 },
  billingLine: { fontSize: 14, color: colors.foreground },
  link: { fontSize: 14, fontWeight: '700', color: colors.primary },
});

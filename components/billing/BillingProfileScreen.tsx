// The billing details that official invoices are issued to, with the notice that says whether
// they may be edited now and, when they may not, the way to support.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  ADDRESS_FIELDS,
  BASIC_FIELDS,
  fieldLabelKey,
  type BillingFieldSpec,
} from '@/components/billing/billingForm';
import { useBillingProfile } from '@/components/billing/useBillingProfile';
import { AppText } from '@/components/ui/AppText';
import {
  LocalizedTextInput,
  type LocalizedTextInputProps,
} from '@/components/ui/LocalizedTextInput';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { MaterialIcons } from '@/platform/icons';
import { colors } from '@/theme/colors';
import { Spinner } from '@/components/ui/Spinner';

type TypeOptionProps = {
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
};

/**
 * Holds no selection of its own: the caller marks one option as selected, which keeps the pair
 * exclusive. The dimmed style comes last and changes only the opacity, so a locked profile still
 * shows which type is chosen.
 */
function TypeOption({ label, selected, disabled, onPress }: TypeOptionProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      disabled={disabled}
      onPress={onPress}
      style={[styles.option, selected && styles.optionSelected, disabled && styles.dimmed]}
    >
      <AppText style={[styles.optionText, selected && styles.optionTextSelected]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Everything a text input accepts, plus the texts above it. `last` drops the line below the row.
 */
type FieldProps = LocalizedTextInputProps & { label: string; hint: string; last?: boolean };

/**
 * The remaining props are spread after the defaults, so a caller can replace the placeholder or
 * the autocorrect setting. `editable` and `style` are taken out first; left in the spread, a
 * caller's style would replace the combined one instead of adding to it. Only an explicit false
 * dims the text, so a field given no `editable` looks normal.
 */
function Field({ label, hint, last = false, editable, style, ...input }: FieldProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.field, !last && styles.divider]}>
      <View style={styles.fieldHeader}>
        <AppText style={styles.fieldLabel}>{label}</AppText>
        <AppText style={styles.fieldHint}>{hint}</AppText>
      </View>
      <LocalizedTextInput
        accessibilityLabel={label}
        placeholder={t('billing.notProvided')}
        placeholderTextColor={colors.mutedForeground}
        autoCorrect={false}
        editable={editable}
        style={[styles.input, editable === false && styles.dimmed, style]}
        {...input}
      />
    </View>
  );
}

/**
 * Draws what `useBillingProfile` hands it and keeps no state itself. `editable` decides the whole
 * look: the fields and type options, the notice's icon, the header's save action, and whether the
 * bottom button saves or leads to support. `saving` affects only the two save buttons.
 */
export function BillingProfileScreen() {
  const { t } = useTranslation();
  const billing = useBillingProfile();
  const { form, editable, saving } = billing;

  // A function called in the lists below, not a component: a component declared here would be a
  // new type on each render, and its inputs would remount and lose focus while typing. The key
  // depends on the field alone, so switching between individual and company can change a label
  // while the same input stays in place. The capitalisation settings only guide the keyboard and
  // do not alter the value.
  const renderField = (spec: BillingFieldSpec, last: boolean) => (
    <Field
      key={spec.field}
      testID={`billing-${spec.field}`}
      label={t(fieldLabelKey(spec, form.billingType))}
      hint={t(spec.hintKey)}
      last={last}
      value={form[spec.field]}
      maxLength={spec.maxLength}
      editable={editable}
      onChangeText={(value) => billing.setField(spec.field, value)}
      {...(spec.field === 'contactEmail'
        ? { keyboardType: 'email-address' as const, autoCapitalize: 'none' as const }
        : {})}
      {...(spec.field === 'countryCode' ? { autoCapitalize: 'characters' as const } : {})}
    />
  );

  // Offers the same `billing.save` as the button at the bottom, so the user need not scroll down
  // to it. It is absent while the profile loads or is locked. During a save it stays in place,
  // dimmed and disabled, with its label changed, so a second press does nothing.
  const headerSave =
    editable && !billing.loading ? (
      <Pressable
        testID="billing-header-save"
        accessibilityRole="button"
        accessibilityLabel={saving ? t('common.saving') : t('common.actions.save')}
        disabled={saving}
        onPress={billing.save}
        style={saving && styles.dimmed}
      >
        <AppText style={styles.headerSave}>
          {saving ? t('common.saving') : t('common.actions.save')}
        </AppText>
      </Pressable>
    ) : null;

  // The body has three cases: the spinner while loading, the form once there is a response, and
  // nothing under the header when loading has ended without one. Taps are passed on while the
  // keyboard is open, so Save works at the first press instead of merely closing the keyboard. The
  // basic fields all keep their dividing line, while the last address field drops it: with five
  // address fields that is index 4. Only the top inset is applied here; the space at the bottom
  // comes from the content's own padding.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('billing.title')} right={headerSave} sideWidth={64} />
      {billing.loading ? (
        <View style={styles.loading}>
          <Spinner color={colors.primary} />
          <AppText style={styles.muted}>{t('common.status.loadingDots')}</AppText>
        </View>
      ) : billing.response ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View testID="billing-notice" style={styles.notice}>
            <MaterialIcons
              name={editable ? 'info-outline' : 'lock-outline'}
              size={18}
              color={colors.mutedForeground}
            />
            <AppText style={styles.noticeText}>{billing.notice}</AppText>
          </View>

          <View style={styles.card}>
            <AppText style={styles.cardTitle}>{t('sourceText.billingEntity')}</AppText>
            <View
              accessibilityRole="radiogroup"
              accessibilityLabel={t('sourceText.billingEntity')}
              style={styles.options}
            >
              <TypeOption
                label={t('billing.individual')}
                selected={form.billingType === 'INDIVIDUAL'}
                disabled={!editable}
                onPress={() => billing.setBillingType('INDIVIDUAL')}
              />
              <TypeOption
                label={t('billing.company')}
                selected={form.billingType === 'COMPANY'}
                disabled={!editable}
                onPress={() => billing.setBillingType('COMPANY')}
              />
            </View>
          </View>

          <View style={styles.card}>
            <AppText style={styles.cardTitle}>{t('sourceText.basicInformation')}</AppText>
            {BASIC_FIELDS.map((spec) => renderField(spec, false))}
          </View>

          <View style={styles.card}>
            <AppText style={styles.cardTitle}>{t('sourceText.billingAddress')}</AppText>
            {ADDRESS_FIELDS.map((spec, index) =>
              renderField(spec, index === ADDRESS_FIELDS.length - 1),
            )}
          </View>

          {editable ? (
            <PrimaryButton
              testID="billing-save"
              label={t('sourceText.saveBillingDetails')}
              busy={saving}
              onPress={billing.save}
            />
          ) : (
            <PrimaryButton
              variant="outline"
              label={t('sourceText.contactSupport')}
              onPress={billing.contactSupport}
              style={styles.secondaryButton}
            />
          )}
          <AppText style={styles.note}>
            {t('sourceText.savingBillingDetailsDoesNotImmediatelyRequest')}
          </AppText>
        </ScrollView>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The two type options share the row equally: on a screen 360 wide, the content and card padding
 * take 64 and the gap 8, which leaves 144 for each. The hint takes the width its label leaves over
 * and wraps there, aligned to the right. `dimmed` serves options, inputs and the header action
 * alike, so changing it alters every disabled look on this screen that is drawn here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  muted: { color: colors.mutedForeground },
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  headerSave: { fontSize: 15, fontWeight: '700', color: colors.primary },
  notice: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.primaryLight,
  },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 18, color: colors.foreground },
  card: { padding: 16, borderRadius: 16, backgroundColor: colors.cardSolid },
  cardTitle: { fontSize: 15, fontWeight: '700', marginBottom: 8, color: colors.foreground },
  options: { flexDirection: 'row', gap: 8 },
  option: {
    flex: 1,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
  },
  optionSelected: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  optionText: { fontSize: 14, color: colors.mutedForeground, textAlign: 'center' },
  optionTextSelected: { color: colors.foreground, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
  field: { paddingVertical: 10 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  fieldHeader: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  fieldLabel: { fontSize: 13, fontWeight: '600', color: colors.foreground },
  fieldHint: { flex: 1, fontSize: 11, textAlign: 'right', color: colors.mutedForeground },
  input: { marginTop: 6, fontSize: 15, paddingVertical: 6, color: colors.foreground },
  secondaryButton: { backgroundColor: 'transparent' },
  note: { fontSize: 12, lineHeight: 17, color: colors.mutedForeground },
});

// One licence in full: ids, status, product and term, and the delivered credentials as copy rows (the password
// masked until shown). Dropped when the sheet reports it closed.
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppText, formatOrderId } from '@/components';
import type { AdaptiveSheetModalHandle } from '@/components/sheets';
import { Panel } from '@/features/purchases/delivery/rows';
import { CheckIcon } from '@/features/purchases/orderIcons';
import { TitledSheet } from '@/features/purchases/TitledSheet';
import { fonts } from '@/theme';

import { CopyableRow } from './CopyableRow';
import {
  formatDurationLabel,
  hasAccountValue,
  hasCodeValue,
  isLicensePending,
  licenseCredentials,
} from './licenseRules';
import {
  LicensePicture,
  LicenseStatusBadge,
  PendingBanner,
  licenseOrderDate,
  licenseProductName,
} from './licenseView';
import type { Licence } from './types';

/**
 * The parent drives the sheet through this handle and hands over the licence itself; nothing is
 * fetched here. What is shown is the object given to open, so a later change in the list reaches
 * the sheet only through another open.
 */
export interface LicenseDetailSheetHandle {
  open: (licence: Licence) => void;
  close: () => void;
}

/**
 * Kept outside the component so that the sheet gets the same array on each render.
 */
const SNAP_POINTS = ['60%', '85%'];

/**
 * The ref arrives as an ordinary prop and is filled by useImperativeHandle below, so the parent
 * sees just open and close, not the inner sheet.
 */
export const LicenseDetailSheet = ({ ref }: { ref?: Ref<LicenseDetailSheetHandle> }) => {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const sheet = useRef<AdaptiveSheetModalHandle>(null);
  // Null means there is nothing to show, and LicenseDetail is then not mounted. Its reveal state
  // goes with it, so after a dismissal the next licence opens with its password masked.
  const [licence, setLicence] = useState<Licence | null>(null);

  // The empty dependency list is enough because the state setter and the sheet ref keep their
  // identity; the parent's handle stays the same object between renders.
  useImperativeHandle(
    ref,
    () => ({
      open: (next) => {
        // The licence is stored in the same call that presents the sheet, so the sheet has content
        // to show as it comes up.
        setLicence(next);
        sheet.current?.present();
      },
      // Closing only asks the sheet to dismiss. The licence is cleared later by onDismiss, so the
      // content does not vanish while the sheet is still on its way out, and closing by other
      // means takes the same path.
      close: () => sheet.current?.dismiss(),
    }),
    [],
  );

  // The bottom padding clears the device's inset, with 16 as the least: an inset of 0 gives 16 +
  // 24 = 40, and an inset of 34 gives 34 + 24 = 58.
  return (
    <TitledSheet
      sheet={sheet}
      snapPoints={SNAP_POINTS}
      title={t('licenses.detailTitle')}
      titleSize={18}
      closeLabel={t('licenses.close')}
      closeTestID="license-detail-close"
      onDismiss={() => setLicence(null)}
      contentStyle={[styles.content, { paddingBottom: Math.max(bottom, 16) + 24 }]}
      testID="license-detail-sheet"
    >
      {licence ? <LicenseDetail licence={licence} /> : null}
    </TitledSheet>
  );
};

/**
 * The account and code sections are decided separately, so a value with a user name, a password
 * and a code shows both. The pending banner does not hide them either: a "pending" licence that
 * already carries credentials shows its rows and the banner.
 */
const LicenseDetail = ({ licence }: { licence: Licence }) => {
  const { t } = useTranslation();
  // Tapping the eye changes this flag alone; the password row is masked by it but copies the same
  // value either way.
  const [revealed, setRevealed] = useState(false);
  const duration = formatDurationLabel(licence.duration_months);
  // These are texts even when the value is null or a field is missing, so they cannot tell whether
  // something was delivered. The two checks below decide that, and the rows are drawn only behind
  // them.
  const credentials = licenseCredentials(licence.value);
  // Both fields must be texts, so a user name without a password shows no account section. An
  // empty password still counts as a text and gets its row.
  const account = hasAccountValue(licence.value);
  const code = hasCodeValue(licence.value);
  // This also holds for a null value under any status. The green "available" line needs the
  // opposite plus an account or a code, so a completed licence whose value has neither shows no
  // green line and no banner.
  const pending = isLicensePending(licence);
  return (
    <View style={styles.body}>
      <View style={styles.identity}>
        <View style={styles.grow}>
          <AppText style={styles.text}>{`ID: ${licence.asset_id}`}</AppText>
          {licence.order_id ? (
            <AppText style={styles.text} testID="license-detail-order">
              {`${t('licenses.orderId')} ${formatOrderId(licence.order_id)}`}
            </AppText>
          ) : null}
          <AppText
            style={styles.muted}
          >{`${t('purchases.purchaseDate')} ${licenseOrderDate(licence)}`}</AppText>
        </View>
        <LicenseStatusBadge status={licence.status} testID="license-detail-status" />
      </View>
      <View style={styles.product}>
        <LicensePicture licence={licence} size={52} />
        <View style={styles.grow}>
          <AppText style={styles.name} numberOfLines={1}>
            {licenseProductName(licence, t('purchases.unknownProduct'))}
          </AppText>
          {duration ? (
            <AppText style={styles.muted} testID="license-detail-duration">
              {duration}
            </AppText>
          ) : null}
        </View>
      </View>
      {account ? (
        <View style={styles.section} testID="license-detail-account">
          <AppText style={styles.sectionTitle} role="heading">
            {t('licenses.credentials')}
          </AppText>
          <Panel>
            <CopyableRow
              label={t('licenses.username')}
              value={credentials.username}
              testID="license-detail-username"
            />
            <View style={styles.secretRow}>
              <CopyableRow
                label={t('licenses.password')}
                value={credentials.password}
                masked={!revealed}
                secret
                testID="license-detail-password"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={revealed ? t('licenses.hidePassword') : t('licenses.showPassword')}
                aria-pressed={revealed}
                onPress={() => setRevealed((shown) => !shown)}
                style={styles.reveal}
                testID="license-detail-reveal"
              >
                <EyeIcon crossed={revealed} />
              </Pressable>
            </View>
          </Panel>
        </View>
      ) : null}
      {code ? (
        <View style={styles.section} testID="license-detail-codes">
          <AppText style={styles.sectionTitle} role="heading">
            {t('licenses.codes')}
          </AppText>
          <Panel>
            <CopyableRow label={t('licenses.code')} value={credentials.code} testID="license-detail-code" />
          </Panel>
        </View>
      ) : null}
      {!pending && (account || code) ? (
        <View style={styles.available} testID="license-detail-available">
          <CheckIcon color="#13B873" />
          <AppText style={styles.availableText}>{t('licenses.credentialsAvailable')}</AppText>
        </View>
      ) : null}
      {pending ? <PendingBanner testID="license-detail-pending" /> : null}
    </View>
  );
};

/** An eye; crossed out while the secret shows, as the way to hide it again. */
const EyeIcon = ({ crossed }: { crossed: boolean }) => (
  <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
    <Path
      d="M2 12 C5 6.5 9 4.5 12 4.5 C15 4.5 19 6.5 22 12 C19 17.5 15 19.5 12 19.5 C9 19.5 5 17.5 2 12 Z"
      stroke="#9E9E9E"
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
    <Circle cx={12} cy={12} r={3.2} stroke="#9E9E9E" strokeWidth={1.8} />
    {crossed ? <Path d="M4 20 L20 4" stroke="#9E9E9E" strokeWidth={1.8} strokeLinecap="round" /> : null}
  </Svg>
);

/**
 * In secretRow the copy row takes the free width through its own flex, and the eye keeps a fixed
 * 48 by 48 touch area beside it. Nesting the eye inside the copy row instead would put one button
 * within another.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  body: { gap: 16, paddingTop: 8 },
  identity: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1, gap: 4 },
  text: { color: '#FFFFFF', fontFamily: fonts.regular },
  muted: { color: '#9E9E9E', fontFamily: fonts.regular },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: '#1D1D1D',
  },
  name: { color: '#FFFFFF', fontFamily: fonts.bold },
  section: { gap: 8 },
  sectionTitle: { color: '#FFFFFF', fontFamily: fonts.semiBold },
  secretRow: { flexDirection: 'row', alignItems: 'center' },
  reveal: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  available: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(19, 184, 115, 0.15)',
  },
  availableText: { color: '#13B873', fontFamily: fonts.semiBold },
});

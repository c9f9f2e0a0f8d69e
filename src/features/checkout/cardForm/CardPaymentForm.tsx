// The card block of a checkout sheet: a header and the card page; its handle submits the form.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppText, WarningBanner } from '@/components';
import { env } from '@/config/env';
import { fonts, palette } from '@/theme';

import type { CardFormMessage } from './messages';
import type { CardFormVariant } from './pages';
import { StripeWebViewForm, type StripeWebViewFormHandle } from './StripeWebViewForm';

/**
 * The submit returns nothing; its outcome arrives later through onWebViewResult.
 */
export interface CardPaymentFormHandle {
  submitForm: () => void;
}

export interface CardPaymentFormProps {
  /**
   * Receives success, error and messages of an unknown type. The page's load and script failures,
   * its height and its field events do not come this way.
   */
  onWebViewResult: (message: CardFormMessage) => void;
  /**
   * Also called with false when the page's form is unmounted, so a caller does not keep a complete
   * state for a card that is gone.
   */
  onCardComplete?: (complete: boolean) => void;
  onFieldFocus?: () => void;
  variant?: CardFormVariant;
  /** Simple variant only: shows a help button in the header. */
  onInfoPress?: () => void;
}

/**
 * The error text a submit answers with when there is no key. It is the same in each language,
 * while the notice on screen is translated.
 */
export const CARD_PAYMENT_UNAVAILABLE = 'Pago con tarjeta no disponible';

/** Without a publishable key the card method is unavailable; no key is ever built in. */
export const isCardPaymentAvailable = (): boolean => env.stripePublishableKey !== '';

/**
 * Drawn on a 24-unit grid and scaled to 22 points, so the coordinates are grid units.
 */
const AddCardIcon = () => (
  <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
    <Rect x={2.5} y={5} width={19} height={14} rx={2.5} stroke={palette.white} strokeWidth={1.6} />
    <Path
      d="M2.5 9.5h19M16 14.5h3M17.5 13v3"
      stroke={palette.white}
      strokeWidth={1.6}
      strokeLinecap="round"
    />
  </Svg>
);

const GiftCardIcon = () => (
  <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
    <Rect x={2.5} y={6} width={19} height={13} rx={2.5} stroke={palette.white} strokeWidth={1.6} />
    <Path
      d="M12 6v13M2.5 11h19M12 6c-1.5-2.5-4.5-2.5-4.5-0.5S12 6 12 6zm0 0c1.5-2.5 4.5-2.5 4.5-0.5S12 6 12 6z"
      stroke={palette.white}
      strokeWidth={1.4}
    />
  </Svg>
);

const HelpIcon = () => (
  <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
    <Circle cx={12} cy={12} r={9.5} stroke={palette.grayWhite} strokeWidth={1.6} />
    <Path
      d="M9.5 9.5a2.5 2.5 0 0 1 4.9.7c0 1.6-2.4 2-2.4 3.6M12 17h.01"
      stroke={palette.grayWhite}
      strokeWidth={1.6}
      strokeLinecap="round"
    />
  </Svg>
);

/**
 * Joins the header to the hosted card page and keeps no card data itself. Page messages pass
 * straight from the inner form to the caller's callbacks, and a submit goes the other way, from
 * the caller's ref through the inner form's ref. The key decides whether there is a page at all.
 */
export const CardPaymentForm = forwardRef<CardPaymentFormHandle, CardPaymentFormProps>(
  function CardPaymentForm(
    { onWebViewResult, onCardComplete, onFieldFocus, variant = 'full', onInfoPress },
    ref,
  ) {
    const { t, i18n } = useTranslation();
    // Stays null while the card method is unavailable, because the inner form is then not
    // rendered.
    const form = useRef<StripeWebViewFormHandle | null>(null);
    const available = isCardPaymentAvailable();

    // The handle is rebuilt when availability or the callback changes; without these dependencies
    // a submit could answer through an outdated onWebViewResult.
    useImperativeHandle(
      ref,
      () => ({
        submitForm: () => {
          // Answers here because the inner ref is null: the optional call below would do nothing
          // and the caller would wait for a result that never comes.
          if (!available) {
            onWebViewResult({ type: 'error', error: CARD_PAYMENT_UNAVAILABLE });
            return;
          }
          form.current?.submitForm();
        },
      }),
      [available, onWebViewResult],
    );

    // The simple variant changes the icon and title and can show the help button; the same variant
    // is passed down to choose the page and its starting height.
    const simple = variant === 'simple';
    // The default texts appear only if the translation lacks the key.
    const title = simple
      ? t('cardPayment.prepaidTitle', { defaultValue: 'Datos de la tarjeta' })
      : t('cardPayment.title', { defaultValue: 'Card details' });

    return (
      <View style={styles.block} testID="card-payment-form">
        <View style={styles.header}>
          {simple ? <GiftCardIcon /> : <AddCardIcon />}
          <AppText style={styles.title}>{title}</AppText>
          {simple && onInfoPress ? (
            <Pressable
              onPress={onInfoPress}
              accessibilityRole="button"
              accessibilityLabel={t('payment.giftCardModal.title', { defaultValue: title })}
              style={styles.help}
              testID="card-form-help"
            >
              <HelpIcon />
            </Pressable>
          ) : null}
        </View>
        {available ? (
          <StripeWebViewForm
            ref={form}
            variant={variant}
            theme="dark"
            locale={(i18n.language ?? '').startsWith('es') ? 'es' : 'en'}
            onResult={onWebViewResult}
            onCardComplete={onCardComplete}
            onFieldFocus={onFieldFocus}
          />
        ) : (
          // A build without the provider's key cannot take a card: say so rather than draw an empty form.
          <WarningBanner message={t('cardPayment.unavailable')} testID="card-payment-unavailable" />
        )}
      </View>
    );
  },
);

/**
 * The help button takes 48 by 48 points around a 20-point icon, to give the finger a larger target
 * than the drawing.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: palette.white, fontFamily: fonts.semiBold, fontSize: 15 },
  help: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

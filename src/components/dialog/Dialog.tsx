import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
import { useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Layer } from '@/components/layer/Layer';
import { Spinner } from '@/components/Spinner';

import { IconSvg } from '@/components/icons';
import { Backdrop } from '@/components/sheets/Backdrop';
import { AppText } from '@/components/text/AppText';
import { fonts, palette, textVariants, useDarkModeTheme, useResponsiveFont } from '@/theme';

import {
  actionVariant,
  buttonLook,
  defaultIconKey,
  dialogColors,
  iconColor,
  isDarkDialog,
  type DialogAction,
  type DialogVariant,
} from './dialogLook';
import type { ModalOwner } from './modalState';
import { overlayStyles } from './overlayStyles';

export type { DialogAction, DialogActionVariant, DialogVariant } from './dialogLook';

export interface DialogProps {
  visible: boolean;
  /** Run on a tap outside the card, only when dismissible. */
  onClose?: () => void;
  title?: string;
  /** Short note at the right end of the title row (standard layout only). */
  titleRight?: string;
  description?: string;
  variant?: DialogVariant;
  iconType?: string;
  /** A ready-made visual used instead of `iconType`. */
  icon?: ReactNode;
  colorMode?: string;
  showIcon?: boolean;
  actions?: DialogAction[];
  dismissible?: boolean;
  titleAlign?: 'center' | 'left';
  descriptionAlign?: 'center' | 'left';
  showDivider?: boolean;
}

const NO_ACTIONS: DialogAction[] = [];
const noBack = () => undefined;

// Whether the screen a dialog belongs to is the one shown: a screen's dialog does not cover another screen put on
// top (a tapped notification, a link, a back), and is there again once its screen is shown again.
export const useOwnerShown = (owner: ModalOwner | null | undefined): boolean => {
  const subscribe = useCallback(
    (change: () => void) => {
      // Every navigator from the screen's up: a screen gone with its whole stack hears nothing from its own.
      const stops: (() => void)[] = [];
      for (let level = owner ?? undefined; level; level = level.getParent()) {
        stops.push(level.addListener('state', change));
      }
      return () => stops.forEach((stop) => stop());
    },
    [owner],
  );
  return useSyncExternalStore(subscribe, () => owner?.isFocused() ?? true);
};

interface DialogIconProps {
  variant: DialogVariant;
  icon?: ReactNode;
  iconType?: string;
}

/** The icon, or null when the dialog draws none. An info icon sits in a tinted box. */
const DialogIcon = ({ variant, icon, iconType }: DialogIconProps) => {
  const key = iconType ?? defaultIconKey(variant);
  if (icon === undefined && key === undefined) return null;
  if (variant === 'info') {
    return (
      <View style={styles.infoBox} testID="dialog-icon">
        {icon ?? <IconSvg type={key} width={36} height={36} color={iconColor(variant)} />}
      </View>
    );
  }
  return (
    <View testID="dialog-icon">
      {icon ?? <IconSvg type={key} width={64} height={64} color={iconColor(variant)} />}
    </View>
  );
};

interface DialogButtonProps {
  action: DialogAction;
  variant: string;
  dark: boolean;
  index: number;
  fill: boolean;
}

const DialogButton = ({ action, variant, dark, index, fill }: DialogButtonProps) => {
  const look = buttonLook(variant, action.color, dark, action.textColor);
  const inactive = Boolean(action.disabled || action.loading);
  const testID = action.testID ?? `dialog-action-${index}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: Boolean(action.loading) }}
      accessibilityLabel={action.label}
      disabled={inactive}
      onPress={action.onPress}
      style={[
        styles.button,
        fill && styles.fill,
        { backgroundColor: look.backgroundColor },
        look.borderColor !== undefined && { borderWidth: 1, borderColor: look.borderColor },
        inactive && styles.inactive,
      ]}
    >
      {action.loading ? (
        <Spinner size="small" color={look.labelColor} testID={`${testID}-loading`} />
      ) : (
        <AppText style={[styles.buttonLabel, { color: look.labelColor }]}>{action.label}</AppText>
      )}
    </Pressable>
  );
};

export interface DialogActionsProps {
  actions: DialogAction[];
  /** The dialog variant that picks the default button looks. */
  variant?: DialogVariant;
  colorMode?: string;
  /** Side by side instead of stacked. */
  row?: boolean;
}

/** The dialog's button stack, for cards that draw their own content above it. */
export const DialogActions = ({
  actions,
  variant = 'confirm',
  colorMode,
  row = false,
}: DialogActionsProps) => {
  const { themeMode } = useDarkModeTheme();
  return (
    <ActionList actions={actions} variant={variant} dark={isDarkDialog(colorMode, themeMode)} row={row} />
  );
};

const ActionList = ({
  actions,
  variant,
  dark,
  row,
}: {
  actions: DialogAction[];
  variant: DialogVariant;
  dark: boolean;
  row: boolean;
}) => (
  <View style={[styles.actions, row && styles.actionRow]}>
    {actions.map((action, index) => (
      <DialogButton
        // Actions have no identity of their own; their order is fixed for a shown dialog.
        key={index}
        index={index}
        action={action}
        dark={dark}
        fill={row}
        variant={actionVariant(action, index, variant, dark)}
      />
    ))}
  </View>
);

/**
 * The app's one dialog look. It never changes `visible` itself: the owner closes it from its actions and `onClose`.
 */
export const Dialog = ({
  visible,
  onClose,
  title,
  titleRight,
  description,
  variant = 'confirm',
  iconType,
  icon,
  colorMode,
  showIcon = true,
  actions = NO_ACTIONS,
  dismissible = true,
  titleAlign = 'center',
  descriptionAlign = 'center',
  showDivider = false,
}: DialogProps) => {
  const { themeMode } = useDarkModeTheme();
  const font = useResponsiveFont();
  // The screen drawing it (the root layout's is always shown); a hidden dialog listens to nothing.
  const navigation = useContext(NavigationContext);
  const shown = useOwnerShown(visible ? navigation : null);
  if (!visible || !shown) return null;

  const dark = isDarkDialog(colorMode, themeMode);
  const colors = dialogColors(variant, dark);
  const iconNode = showIcon ? <DialogIcon variant={variant} icon={icon} iconType={iconType} /> : null;
  const titleStyle = [styles.title, { color: colors.title, fontSize: font.lg, textAlign: titleAlign }];
  const descriptionNode = description ? (
    <AppText
      testID="dialog-description"
      style={[
        styles.description,
        { color: colors.description, fontSize: font.base, textAlign: descriptionAlign },
      ]}
    >
      {description}
    </AppText>
  ) : null;
  const divider = showDivider ? (
    <View
      testID="dialog-divider"
      style={[
        styles.divider,
        { backgroundColor: colors.divider, marginBottom: actions.length > 0 ? 16 : 12 },
      ]}
    />
  ) : null;

  const infoHeader = variant === 'info' && titleAlign === 'left';
  const content = infoHeader ? (
    <>
      <View style={styles.infoRow}>
        {iconNode}
        {title ? (
          <AppText testID="dialog-title" style={[titleStyle, styles.infoTitle]}>
            {title}
          </AppText>
        ) : null}
      </View>
      {divider}
      {descriptionNode}
    </>
  ) : (
    <>
      {iconNode ? (
        <View style={[styles.iconSlot, titleAlign === 'left' && styles.iconStart]}>{iconNode}</View>
      ) : null}
      {title || titleRight || description ? (
        <View style={styles.textBlock}>
          {title || titleRight ? (
            <View style={styles.titleRow}>
              <AppText testID="dialog-title" style={[titleStyle, styles.titleFill]}>
                {title ?? ''}
              </AppText>
              {titleRight ? (
                <AppText
                  testID="dialog-title-right"
                  style={[styles.titleRight, { color: colors.description }]}
                >
                  {titleRight}
                </AppText>
              ) : null}
            </View>
          ) : null}
          {descriptionNode}
        </View>
      ) : null}
      {divider}
    </>
  );

  return (
    <Layer
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      // The system back action is left to the screen below; on the web the request is Escape, which closes it.
      onRequestClose={Platform.OS === 'web' && dismissible ? onClose : noBack}
      aria-label={title ?? description}
    >
      <View style={[overlayStyles.layer, styles.dim]} testID="dialog">
        <Backdrop testID="dialog-backdrop" onPress={dismissible ? onClose : undefined} />
        <View style={[overlayStyles.card, { backgroundColor: colors.card }]} testID="dialog-card">
          {content}
          {actions.length > 0 ? (
            <ActionList actions={actions} variant={variant} dark={dark} row={false} />
          ) : null}
        </View>
      </View>
    </Layer>
  );
};

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.65)' },
  iconSlot: { alignItems: 'center', marginBottom: 16 },
  iconStart: { alignItems: 'flex-start' },
  infoBox: {
    width: 56,
    height: 56,
    borderRadius: 12,
    backgroundColor: palette.blueLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  infoTitle: { flex: 1 },
  textBlock: { gap: 8, marginBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleFill: { flex: 1 },
  title: { fontFamily: fonts.bold },
  titleRight: { fontFamily: fonts.bold, fontSize: 12, textAlign: 'right' },
  description: { fontFamily: fonts.regular, lineHeight: 20 },
  divider: { height: 1, marginTop: 8 },
  actions: { gap: 12, marginTop: 16 },
  actionRow: { flexDirection: 'row' },
  fill: { flex: 1 },
  button: {
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  buttonLabel: { ...textVariants.button, textAlign: 'center' },
  inactive: { opacity: 0.6 },
});

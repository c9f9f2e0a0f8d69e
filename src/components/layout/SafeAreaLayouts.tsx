/*
 * Frames screens and modals with safe-area padding and room for the keyboard. ScreenLayout and
 * ModalLayout differ in their default edges and pass through SafeAreaBox, which turns the listed
 * edges into insets. KeyboardAwareContainer stands apart: it handles the keyboard alone and adds
 * no insets.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

const ALL_EDGES: readonly Edge[] = ['top', 'left', 'right', 'bottom'];
const SCREEN_EDGES: readonly Edge[] = ['left', 'right', 'bottom'];

interface SafeAreaBoxProps {
  edges: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  keyboardAvoiding: boolean;
  testID: string;
  children?: ReactNode;
}

/**
 * Reads the insets through a hook, so it must be rendered beneath a SafeAreaProvider.
 */
const SafeAreaBox = ({ edges, style, keyboardAvoiding, testID, children }: SafeAreaBoxProps) => {
  const insets = useSafeAreaInsets();
  // Applied after `style`, so a listed edge's inset replaces the same key there: a bottom inset of
  // 34 beats a `paddingBottom` of 10 and is not added to it.
  const padding: ViewStyle = {
    paddingTop: edges.includes('top') ? insets.top : undefined,
    paddingRight: edges.includes('right') ? insets.right : undefined,
    paddingBottom: edges.includes('bottom') ? insets.bottom : undefined,
    paddingLeft: edges.includes('left') ? insets.left : undefined,
  };
  // The keyboard view is nested, not merged with the padded one: its "padding" behaviour sets its
  // own `paddingBottom`, which would override the bottom inset on a shared view.
  return (
    <View testID={testID} style={[styles.fill, style, padding]}>
      {keyboardAvoiding ? (
        <KeyboardAvoidingView testID={`${testID}-keyboard`} behavior="padding" style={styles.fill}>
          {children}
        </KeyboardAvoidingView>
      ) : (
        children
      )}
    </View>
  );
};

export interface ScreenLayoutProps {
  children?: ReactNode;
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  disableKeyboardAvoiding?: boolean;
}

/** A screen's frame: safe-area padding on the listed edges and room for the keyboard. */
export const ScreenLayout = ({
  children,
  edges = SCREEN_EDGES,
  style,
  disableKeyboardAvoiding = false,
}: ScreenLayoutProps) => (
  <SafeAreaBox edges={edges} style={style} keyboardAvoiding={!disableKeyboardAvoiding} testID="screen-layout">
    {children}
  </SafeAreaBox>
);

export interface ModalLayoutProps {
  children?: ReactNode;
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
}

export const ModalLayout = ({ children, edges = ALL_EDGES, style }: ModalLayoutProps) => (
  <SafeAreaBox edges={edges} style={style} keyboardAvoiding testID="modal-layout">
    {children}
  </SafeAreaBox>
);

export interface KeyboardAwareContainerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

/**
 * Changing `disabled` while mounted swaps the root's component type, so React mounts the children
 * anew and their state is lost.
 */
export const KeyboardAwareContainer = ({ children, style, disabled = false }: KeyboardAwareContainerProps) =>
  disabled ? (
    <View style={[styles.fill, style]}>{children}</View>
  ) : (
    <KeyboardAvoidingView behavior="padding" style={[styles.fill, style]}>
      {children}
    </KeyboardAvoidingView>
  );

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// Keeps one page section's failure inside that section: a record that breaks its drawing shows a short notice
// with a retry in its place, and the rest of the page stays.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { logger } from '@/services/logger';

import { AppText } from '../text/AppText';
import { useThemeColors } from '../useThemeColors';

interface SectionBoundaryProps {
  /** Names the section in the log line and the notice's test id. */
  name: string;
  children: ReactNode;
}

interface SectionBoundaryState {
  failed: boolean;
}

const SectionFailed = ({ name, onRetry }: { name: string; onRetry: () => void }) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <View style={styles.box} accessibilityRole="alert" testID={`section-failed-${name}`}>
      <AppText style={[styles.text, { color: colors.labelText }]}>{t('common.errorLoading')}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.retry')}
        onPress={onRetry}
        style={styles.retry}
        testID={`section-retry-${name}`}
      >
        <AppText style={[styles.retryText, { color: colors.contrast }]}>{t('common.retry')}</AppText>
      </Pressable>
    </View>
  );
};

export class SectionBoundary extends Component<SectionBoundaryProps, SectionBoundaryState> {
  override state: SectionBoundaryState = { failed: false };

  static getDerivedStateFromError(): SectionBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    // The error's kind only: its message may quote a record that a log must not keep.
    logger.error(`[Section] ${this.props.name} no se pudo dibujar:`, error.name);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (this.state.failed) return <SectionFailed name={this.props.name} onRetry={this.retry} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginVertical: 12,
    padding: 16,
    borderRadius: 12,
    gap: 8,
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  text: { textAlign: 'center' },
  retry: { minHeight: 48, minWidth: 48, paddingHorizontal: 16, justifyContent: 'center' },
  retryText: { fontWeight: '600' },
});

import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePartLabels } from '@/components/startup/labels';
import { familyForWeight } from '@/theme/fonts';
import { colors } from '@/theme/roles';
import { PrimaryButton } from './PrimaryButton';

interface Props {
  readonly children: ReactNode;
  /** Where the error goes (the general error report). */
  readonly onError: (error: unknown) => void;
  /** The way back: "Back" to the page below, or "Restart" to draw it afresh. */
  readonly action: 'Back' | 'Restart';
  /** Called on the action; "Restart" draws the children again on its own as well. */
  readonly onAction?: () => void;
}

interface State {
  readonly failed: boolean;
  /** Bumped by "Restart", so that the children start afresh. */
  readonly round: number;
}

/**
 * A render error below it shows "Something went wrong" with a way back instead of a blank app. Only
 * a class can catch one.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(
      error instanceof Error && info.componentStack ? withStack(error, info.componentStack) : error,
    );
  }

  private readonly act = () => {
    if (this.props.action === 'Restart')
      this.setState((state) => ({ failed: false, round: state.round + 1 }));
    this.props.onAction?.();
  };

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
    return <FailedPage action={this.props.action} onAction={this.act} />;
  }
}

function FailedPage({ action, onAction }: { action: Props['action']; onAction: () => void }) {
  const labels = usePartLabels();
  return (
    <View style={styles.page} role="alert">
      <Text style={styles.title} accessibilityRole="header">
        {labels.somethingWrong}
      </Text>
      <PrimaryButton
        label={action === 'Restart' ? labels.restart : labels.back}
        onPress={onAction}
        contentStyle={styles.touch}
      />
    </View>
  );
}

function withStack(error: Error, componentStack: string): Error {
  const described = new Error(`${error.message}${componentStack}`);
  described.stack = `${error.stack ?? error.message}${componentStack}`;
  return described;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.page,
  },
  title: { fontSize: 18, fontFamily: familyForWeight(600), color: colors.text, marginBottom: 24 },
  touch: { minHeight: 48, minWidth: 120 },
});

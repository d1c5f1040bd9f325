/*
 * Draws its children until a failure arrives, then an error page whose button starts them over. A
 * throw while drawing comes in through getDerivedStateFromError and is recorded in
 * componentDidCatch; a fatal error elsewhere comes in through onFatalCrash, subscribed from mount
 * to unmount. Both paths set `failed`, and restart clears it.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hideSplash } from '../platform/splash';
import { onFatalCrash, recordCrash } from './crashRecord';

interface State {
  failed: boolean;
  /**
   * Raised by each restart and used as the key of the wrapper view, 0 at first and then 1: a new
   * key makes React mount the children anew, with no component state from before the failure.
   */
  generation: number;
}

/**
 * Keeps a failure from leaving a blank page or ending the app: a failure
 * while drawing, or a fatal uncaught error anywhere (src/root/crashRecord.ts),
 * shows what happened and lets the member start the app again. Each failure
 * is kept as the last crash record.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, generation: 0 };

  /**
   * React calls this during rendering, so it has no side effects; the partial state leaves
   * `generation` as it was.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private unsubscribe: (() => void) | undefined;

  componentDidMount(): void {
    this.unsubscribe = onFatalCrash(() => this.setState({ failed: true }));
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    void recordCrash(error, { kind: 'render', fatal: true, componentStack: info.componentStack ?? undefined });
  }

  restart = (): void => {
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
  };

  render() {
    if (this.state.failed) {
      // The splash is hidden from here too, since a failure in the very first drawing comes before
      // the launch picture is laid out.
      return (
        <View style={styles.page} onLayout={hideSplash}>
          <Text style={styles.title}>应用出了点问题</Text>
          <Text style={styles.message}>很抱歉，页面无法显示。请重新启动应用。</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="重新启动"
            onPress={this.restart}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>重新启动</Text>
          </Pressable>
        </View>
      );
    }
    return <View key={this.state.generation} style={styles.fill}>{this.props.children}</View>;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 30 },
  title: { fontSize: 18, color: '#333', marginBottom: 10 },
  message: { fontSize: 14, color: '#666', marginBottom: 30, textAlign: 'center' },
  button: { height: 40, paddingHorizontal: 30, borderRadius: 20, backgroundColor: '#337ab7', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 18 },
  pressed: { opacity: 0.9 },
});

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import SubmitButton from '@/components/SubmitButton';
import { COLOR_ON_PRIMARY, COLOR_PRIMARY, FONT_SEMIBOLD } from '@/core/theme';
import { letGoOfKeptPage } from '@/platform/keptPage/release';

import BoundaryStatusBar from './BoundaryStatusBar';
import { reportRenderError } from './renderErrors';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * Stands in for an area (the signed-out screens, the signed-in tabs, one tab) whose drawing
 * threw, so a release never ends on a blank window. "Try Again" draws the area afresh: its
 * screens were discarded with the error, so they start from their first screen and load again.
 * It sits in the web entry bundle, so it draws only what the sign-in screen already brings.
 */
export default class AreaBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // A picture of the dashboard drawn at start would hide this screen.
    letGoOfKeptPage();
    reportRenderError(error, info.componentStack ?? '');
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <BoundaryStatusBar />
        <View accessibilityRole="alert">
          <Text accessibilityRole="header" style={styles.title}>
            Something Went Wrong
          </Text>
        </View>
        <SubmitButton text="Try Again" onPress={() => this.setState({ failed: false })} />
      </View>
    );
  }
}

// The sign-in screen's ground and button: the signed-out area draws nothing else.
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 30, backgroundColor: COLOR_PRIMARY },
  title: { fontFamily: FONT_SEMIBOLD, fontSize: 18, color: COLOR_ON_PRIMARY, textAlign: 'center' },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Component, useLayoutEffect, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { firstRender } from '../platform';
import { useAuthStore } from '../stores';
import { DEVANAGARI_FONT_FAMILY, devanagariLineHeight, svBrand } from '../theme';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  fallback?: (error: Error, resetError: () => void) => ReactNode;
  onError?: (error: Error, info: ErrorInfo) => void;
}

interface ErrorBoundaryState {
  hasError: boolean;
  error: Error | undefined;
}

// A thrown non-Error (or undefined) would otherwise leave `error` empty and re-draw the failing tree
// forever. Only a thrown text is worth showing; an object would read "[object Object]".
function asError(thrown: unknown): Error {
  if (thrown instanceof Error) return thrown;
  return new Error(typeof thrown === 'string' ? thrown : '');
}

/**
 * The last line of defence: replaces the tree below it with a recovery page when drawing fails.
 * It sits outside the locale provider, so its texts are fixed and in both languages.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, error: undefined };

  static getDerivedStateFromError(thrown: unknown): ErrorBoundaryState {
    return { hasError: true, error: asError(thrown) };
  }

  componentDidCatch(thrown: unknown, info: ErrorInfo): void {
    const error = asError(thrown);
    console.error('ErrorBoundary caught an error:', error, info);
    this.props.onError?.(error, info);
  }

  resetError = (): void => {
    this.setState({ hasError: false, error: undefined });
  };

  render(): ReactNode {
    const { hasError, error } = this.state;
    if (!hasError || error === undefined) return this.props.children;
    if (this.props.fallback) return this.props.fallback(error, this.resetError);
    return <RecoveryPage onRetry={this.resetError} />;
  }
}

const RETRY_CAPTION = 'पुनः प्रयास करें · Try again';
const SIGN_OUT_CAPTION = 'लॉग आउट · Log out';
// The caught error's own text is written to the console only: it is meant for developers
// ("Couldn't find any screens…", stack-like details) and would only confuse an officer.
const PLAIN_MESSAGE_HI = 'ऐप में एक अनचाही त्रुटि हुई।';
const PLAIN_MESSAGE_EN = 'An unexpected error occurred';

/** A way out when trying again fails the same way: the signed-out app starts on the sign-in screen. */
function SignOutButton({ onSignedOut }: { onSignedOut: () => void }) {
  const signedIn = useAuthStore((state) => state.user !== undefined);
  if (!signedIn) return null;
  const signOut = () => {
    void useAuthStore.getState().logout().finally(onSignedOut);
  };
  return (
    <Pressable
      onPress={signOut}
      accessibilityRole="button"
      accessibilityLabel={SIGN_OUT_CAPTION}
      style={({ pressed }) => [styles.retry, styles.signOut, pressed && styles.retryPressed]}
    >
      <Text style={[styles.retryCaption, styles.signOutCaption]}>{SIGN_OUT_CAPTION}</Text>
    </Pressable>
  );
}

function RecoveryPage({ onRetry }: { onRetry: () => void }) {
  // The page's first drawing, the sign-in, must not stand in front of this page.
  useLayoutEffect(() => firstRender.drawn(), []);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.emblem}>
        <MaterialIcons name="report-problem" size={40} color={svBrand.red} />
      </View>
      <Text style={styles.unit}>क्राइम ब्रांच वरकोट · Velquin</Text>
      <Text style={styles.title}>कुछ गड़बड़ हो गई</Text>
      <Text style={styles.subtitle}>Something went wrong</Text>
      <Text style={[styles.message, styles.messageFirst]}>{PLAIN_MESSAGE_HI}</Text>
      <Text style={styles.message}>{PLAIN_MESSAGE_EN}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={RETRY_CAPTION}
        style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
      >
        <Text style={styles.retryCaption}>{RETRY_CAPTION}</Text>
      </Pressable>
      <SignOutButton onSignedOut={onRetry} />
    </ScrollView>
  );
}

// The Devanagari face carries Latin letters too, so the mixed lines keep one face.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: svBrand.khaki },
  content: { flexGrow: 1, alignItems: 'center', padding: 24, paddingTop: 72 },
  emblem: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: svBrand.white,
    borderWidth: 2,
    borderColor: svBrand.gold,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  unit: {
    color: svBrand.red,
    fontSize: 11,
    lineHeight: devanagariLineHeight(11),
    fontWeight: '800',
    fontFamily: DEVANAGARI_FONT_FAMILY.bold,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    marginBottom: 6,
  },
  title: {
    color: svBrand.navy,
    fontSize: 22,
    lineHeight: devanagariLineHeight(22),
    fontWeight: '800',
    fontFamily: DEVANAGARI_FONT_FAMILY.bold,
    letterSpacing: -0.3,
    textAlign: 'center',
  },
  subtitle: {
    color: svBrand.navy,
    opacity: 0.65,
    fontSize: 13,
    fontWeight: '600',
    fontFamily: DEVANAGARI_FONT_FAMILY.semiBold,
    marginTop: 2,
    marginBottom: 12,
  },
  message: {
    color: svBrand.navy,
    opacity: 0.85,
    fontSize: 14,
    lineHeight: devanagariLineHeight(14),
    fontFamily: DEVANAGARI_FONT_FAMILY.regular,
    textAlign: 'center',
    maxWidth: 320,
    marginBottom: 20,
  },
  retry: {
    backgroundColor: svBrand.navy,
    borderWidth: 1,
    borderColor: svBrand.gold,
    borderRadius: 8,
    minWidth: 220,
    minHeight: 44,
    paddingHorizontal: 20,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageFirst: { marginBottom: 2 },
  retryPressed: { opacity: 0.85 },
  signOut: { backgroundColor: 'transparent', borderColor: svBrand.navy, marginTop: 12 },
  signOutCaption: { color: svBrand.navy },
  retryCaption: {
    color: svBrand.khaki,
    fontSize: 14,
    lineHeight: devanagariLineHeight(14),
    fontWeight: '800',
    fontFamily: DEVANAGARI_FONT_FAMILY.bold,
    letterSpacing: 0.3,
  },
});
